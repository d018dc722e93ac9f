/*
 * Opens the screen for one tapped tool after asking the back end for its content. getData runs
 * once at the start: for the two grading types with a captured image it uploads the image first
 * and puts the URL into toolMark, otherwise it calls clickPaperTool directly. The answer goes into
 * data, and the tool type then picks the screen; until then a waiting or loading view shows, or a
 * retry view when the upload failed. The captured file is deleted after the upload and when the
 * page closes, while its bytes stay usable in memory.
 */
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { AppTheme, UIAppBar, UIPageLoading } from '@/components';
import { showConfirmDialog } from '@/components/UIConfirmDialog/UIConfirmDialog';
import { logger } from '@/config/logger';
import { API } from '@/data/API';
import { AppPageStatus } from '@/data/appEnums';
import { cacheFiles } from '@/platform/cacheFiles';
import { Navigator } from '@/router/navigator';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { useMounted } from '@/utils/safeState';
import { isMap, type JsonMap, text } from '../penJson';
import * as targets from '../textbook/textbookTargets';
import { CropImage } from '../widget/CropImage';
import styles from '../write.module.css';
import { useOnce } from '@/utils/useOnce';

/**
 * Also names the icon in the error dialog. A type without an entry gives an empty title.
 */
export const TOOL_TITLES: Record<string, string> = {
  'kp-analyze': '知识精讲',
  'ai-practice': 'AI智能推荐练习',
  'q-collect': '收藏',
  'q-analyze': '题目解析',
  'ai-grade': 'AI智能批改',
  'ai-error-analyze': 'AI学情报告',
  'q-dictation': '听力音频播放',
  'ai-grade-tx': '听写默写结果',
  'q-stem': '题目详情',
};

/** The folder of object storage that captured answers go to. */
export const CAPTURE_FOLDER = 'mall/capture';

/** A captured answer area: its PNG bytes and the cache file they were read from. */
export interface CaptureResult {
  /**
   * What the upload and the screens use; they do not read the file again.
   */
  bytes: Uint8Array;
  /**
   * Needed only to delete the cache file.
   */
  path?: string;
}

export interface PenActionProps {
  image?: CaptureResult;
  toolMark: JsonMap;
  onReAiGrade?: () => void;
  /**
   * Called after a successful grading request, so the writing page can reload its exercises.
   */
  onRefresh?: () => void;
}

/**
 * Can run twice for one file, after the upload and again on unmount, so a rejected delete is only
 * logged.
 */
const removeCapture = (image?: CaptureResult) => {
  if (image?.path) void cacheFiles.remove(image.path).catch((e) => logger.d('cut-out delete failed', e));
};

/** What a printed tool opens: asks the back end for the tool's content and shows its screen. */
export function PenAction({ image, toolMark, onReAiGrade, onRefresh }: PenActionProps) {
  const toolType = text(toolMark.toolType);
  const [title, setTitle] = useState<string | undefined>(TOOL_TITLES[toolType]);
  // An empty map stands for no content yet, and the loading view stays as long as it is empty.
  const [data, setData] = useState<JsonMap>({});
  // Kept as state besides the copy in toolMark, because changing toolMark alone would not render
  // the grading screen again.
  const [pictureUrl, setPictureUrl] = useState('');
  // The captured answer could not be uploaded: the page offers 刷新 instead of waiting for good.
  const [uploadFailed, setUploadFailed] = useState(false);
  const alive = useMounted();

  // Sends the tool and stores its content. On a refusal it asks the student to tap again and then
  // closes the page.
  const clickPaperTool = async (tool: JsonMap) => {
    tool.clickSource = 1;
    const res = (await API.clickPaperTool(tool)) as JsonMap;
    logger.w('tool content', res.code);
    if (res.code === 200) {
      // The writing page shows the new grading marks also when the student left before the answer.
      if (toolType === 'ai-grade') onRefresh?.();
      if (alive()) setData(isMap(res.data) ? res.data : {});
      return;
    }
    if (!alive()) return;
    const t = TOOL_TITLES[toolType];
    setTitle(t);
    await showConfirmDialog({ title: '系统错误', content: `请重新使用智慧笔尝试点击【${t ?? ''}】图标查看`, confirmText: '确认', showCancel: false });
    // The student may have left while the dialog was open; a pop would then close some other page.
    if (alive()) Navigator.pop();
  };

  // Serves both the first opening and the retry after a failed upload. A grading tool without an
  // image skips the upload and is asked for directly.
  const getData = () => {
    if ((toolType === 'ai-grade' || toolType === 'ai-grade-tx') && image) {
      // The time followed by a random number from 0 to 9999 makes a name clash unlikely: 5000 and
      // 42 give 500042.png.
      const item = new UploadFileItem({ name: `${Date.now()}${Math.floor(Math.random() * 10000)}.png`, type: 'png', status: 'loading', progress: '0%', url: '', bytes: image.bytes });
      const controller = new UploadController(item);
      // The controller may report success more than once, but the content must be asked for only
      // once per upload. The listener is added before the upload starts, so an early success is
      // not missed.
      let sent = false;
      controller.addListener(() => {
        const v = controller.value;
        if (sent || !v || v.status !== 'success' || !v.url) return;
        sent = true;
        // Only the state change depends on the page being open. The request below is still sent
        // after the student has left, so the grading goes through.
        if (alive()) setPictureUrl(v.url);
        // Both fields must be set before clickPaperTool, which sends this same object.
        toolMark.pictureUrl = v.url;
        toolMark.userAnswerUrl = v.url;
        void clickPaperTool(toolMark);
      });
      Upload.uploadFile(item, CAPTURE_FOLDER, controller, { fileFromBytes: true })
        .catch((e) => {
          logger.d('captured answer upload failed', e);
          // An error after a reported success is ignored, since the content request is already on
          // its way.
          if (!sent && alive()) setUploadFailed(true);
        })
        // The cut-out file has served once it is read; the bytes stay for a retry.
        .finally(() => removeCapture(image));
      return;
    }
    void clickPaperTool(toolMark);
  };
  // The content is asked for once, when the page opens: the server counts the tap.
  useOnce(getData);
  // Covers the captured tools that upload nothing, such as q-analyze and q-stem, and a page left
  // early.
  useEffect(() => () => removeCapture(image), [image]);

  const bar = <UIAppBar title={title ?? ''} backgroundColor="transparent" theme={AppTheme.light} />;
  const waiting = (
    <div className={styles.actionPage}>
      {bar}
      <div className={styles.actionBody}>
        <CropImage image={image?.bytes} />
      </div>
    </div>
  );
  const loading = <targets.AILoading toolType={toolType} title={title ?? ''} />;

  // One map for the screen's life: what the screen writes into it (the give-up) stays.
  const exerciseAnalysis = useMemo(
    () => ({ ...(isMap(data.exerciseAnalysis) ? data.exerciseAnalysis : {}), bangFileID: toolMark.bangFileID, fileName: toolMark.fileName }),
    [data, toolMark],
  );
  let body: ReactNode;
  // Tested first: after a failed upload data is still empty, so the next branch would show the
  // loading view without end.
  if (uploadFailed) {
    body = (
      <div className={styles.actionPage}>
        {bar}
        <UIPageLoading
          status={AppPageStatus.network_error}
          onRetry={() => {
            // Takes the view back to loading. getData then starts over with a new item, a new
            // controller and a new sent flag, using the bytes because the file may be gone.
            setUploadFailed(false);
            getData();
          }}
        />
      </div>
    );
  } else if (Object.keys(data).length === 0) {
    // These three types show the captured picture while they wait; the others show the AI loading
    // view.
    body = toolType === 'q-stem' || toolType === 'q-collect' || toolType === 'q-dictation' ? waiting : loading;
  } else {
    // Each screen gets its own part of data. A part of the wrong kind is replaced by an empty list
    // or map, so the screens can rely on the shape.
    switch (toolType) {
      case 'kp-analyze':
        body = <targets.TextbookTopicExplain toolMark={toolMark} topicAnalysis={Array.isArray(data.topicAnalysis) ? data.topicAnalysis : []} />;
        break;
      case 'ai-practice':
        body = <targets.AILearnRecommendPractice topicPractice={isMap(data.topicPractice) ? data.topicPractice : {}} />;
        break;
      case 'q-collect':
        body = <targets.TextbookCollection image={image?.bytes} exerciseID={toolMark.exerciseID} collect={data.collect} />;
        break;
      case 'q-analyze':
        body = <targets.TextbookQuestionAnalysis data={data} exerciseAnalysis={exerciseAnalysis} toolMark={toolMark} image={image?.bytes} />;
        break;
      case 'q-stem':
        body = <targets.TextbookQuestionDetail data={data} exerciseAnalysis={exerciseAnalysis} toolMark={toolMark} image={image?.bytes} />;
        break;
      case 'ai-grade':
        body = (
          <targets.AIIntelligentCorrection
            image={image?.bytes}
            intelligentMarking={isMap(data.intelligentMarking) ? data.intelligentMarking : {}}
            toolMark={toolMark}
            pictureUrl={pictureUrl}
            onReAiGrade={() => onReAiGrade?.()}
          />
        );
        break;
      case 'q-dictation': {
        body = <targets.TextbookListeningQuestion dicMaterial={text(data.dicMaterial)} />;
        break;
      }
      case 'ai-grade-tx':
        body = <targets.TextbookDictationResult image={image?.bytes} dictation={isMap(data.dictation) ? data.dictation : {}} />;
        break;
      // A type without a screen stays on the waiting view, even after its content has arrived.
      default:
        body = waiting;
    }
  }
  return (
    <div className={styles.actionRoot} data-testid="pen-action" data-tool-type={toolType} data-served={Object.keys(data).length > 0}>
      <Suspense fallback={loading}>{body}</Suspense>
    </div>
  );
}

export default PenAction;
