import { LinkOutline } from 'antd-mobile-icons';
import { Toast } from 'antd-mobile';
import { toPng } from 'html-to-image';
import { type ReactNode, useEffect, useRef } from 'react';
import { UITapped } from '@/components/UITapped/UITapped';
import { Config } from '@/config/Config';
import { logger } from '@/config/logger';
import { AppData } from '@/data/app_data';
import { album } from '@/platform/album';
import { appSettings } from '@/platform/appSettings';
import { cacheFiles } from '@/platform/cacheFiles';
import { devicePermissions } from '@/platform/permissions';
import { SHARE_APP_MISSING, type ShareAnswer, type ShareContent, type SharePlatform, share } from '@/platform/share';
import { wechat } from '@/platform/wechat';
import { Navigator } from '@/router/navigator';
import { usePopRoute } from '@/router/routeContext';
import { SPUtils } from '@/utils/SPUtils';
import { isAndroid } from '@/platform/platform';
import { Upload } from '@/utils/upload/Upload';
import { UploadController } from '@/utils/upload/UploadController';
import { UploadFileItem } from '@/utils/upload/UploadFileItem';
import { MomentsGlyph, QQGlyph, QzoneGlyph, SaveGlyph, WechatFriendGlyph } from './ShareGlyphs';
import styles from './UIShare.module.css';

export interface UIShareProps {
  isImage: boolean;
  picture?: ReactNode;
  link?: string;
  title?: string;
  subtitle?: string;
  /** A picture file (or in-memory picture address) to share; empty when none. */
  path?: string;
}

type Target = { title: string; glyph: ReactNode; color: string };

const TARGETS: Target[] = [
  { title: '朋友圈', glyph: MomentsGlyph, color: '#2dc100' },
  { title: '微信好友', glyph: WechatFriendGlyph, color: '#2dc100' },
  { title: 'QQ', glyph: QQGlyph, color: '#12b7f5' },
  { title: 'QQ空间', glyph: QzoneGlyph, color: '#fece00' },
];

const platformOf: Record<string, SharePlatform> = { 朋友圈: 'wechatTimeline', 微信好友: 'wechatSession', QQ: 'qq', QQ空间: 'qzone' };

/** Hands one content to the share service and tells the student its answer. */
async function shareToPlatform(platform: SharePlatform, content: ShareContent, shareSuccess?: () => void): Promise<boolean> {
  const answer = await share.shareToPlatform(platform, content).catch((e: unknown): ShareAnswer => {
    logger.w('share failed', e);
    return { ok: false, code: 0, message: String(e) };
  });
  if (answer.ok) {
    Toast.show('分享成功');
    shareSuccess?.();
    return true;
  }
  AppData.instance.inviteMatchID = 0;
  if (answer.code === SHARE_APP_MISSING) {
    if (platform === 'wechatSession') Toast.show('请先安装微信');
    else if (platform === 'qq') Toast.show('请先安装QQ');
  }
  return false;
}

/** A picture's kind as an upload names it: the text after the last dot of its path, or a data address's own. */
function pictureType(path: string): string {
  const data = /^data:image\/([\w+.-]+)[;,]/i.exec(path);
  return data ? data[1].toLowerCase() : path.slice(path.lastIndexOf('.') + 1);
}

/**
 * An Android picture share to WeChat hands over an address, not a file: the picture goes to the
 * share folder first, and is shared once its upload has finished; a failed upload shares nothing.
 */
async function shareUploadedPicture(platform: SharePlatform, path: string): Promise<void> {
  const item = new UploadFileItem({ path, name: 'shareImage', type: pictureType(path) });
  const url = await Upload.uploadFile(item, 'mall/share', new UploadController(item));
  await shareToPlatform(platform, { kind: 'image', title: 'title', text: 'text', images: [url], url });
}

/** Saves a captured picture, or a picture file handed to the sheet, to the album; a refused access ends silently. */
async function savePicture(address: string): Promise<void> {
  try {
    // A refused (or never asked) access is offered in the settings first, then asked for.
    if ((await devicePermissions.status('storage')) === 'denied') await appSettings.openAppSettings();
    if ((await devicePermissions.request('storage')) !== 'granted') return;
    const result = await album.saveImage(await cacheFiles.pictureBytes(address), { quality: 100, name: 'shareUiImage.png' });
    Toast.show(result.isSuccess ? '保存成功' : '保存失败');
  } catch (e) {
    logger.w('saving the share picture failed', e);
  }
}

/** The share sheet: a row of targets under "分享到" and a cancel bar. */
function UIShareSheet({ isImage, picture, link = '', title = '', subtitle, path = '' }: UIShareProps) {
  const pop = usePopRoute();
  const pictureBox = useRef<HTMLDivElement>(null);

  useEffect(() => share.register(), []);

  const capture = async (): Promise<string> => {
    if (path) return path;
    if (!pictureBox.current) throw new Error('nothing to capture');
    // The newest capture replaces the previous one.
    return cacheFiles.sharedPicture('shareUiImage.png', await toPng(pictureBox.current, { pixelRatio: 3 }));
  };

  // One share at a time: a second tap while one is under way would send it twice.
  const busy = useRef(false);
  const onTarget = async (target: string) => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (target === '复制链接') {
        await share.copyText(link);
        Toast.show('复制链接成功');
        pop();
        return;
      }
      if (target === '保存至相册') {
        await savePicture(await capture());
        pop();
        return;
      }
      const platform = platformOf[target];
      const toWechat = platform === 'wechatSession' || platform === 'wechatTimeline';
      if (toWechat && isImage && isAndroid()) {
        await shareUploadedPicture(platform, await capture());
        pop();
        return;
      }
      const content: ShareContent = isImage
        ? { kind: 'image', imagePath: await capture() }
        : { kind: 'webpage', title, text: subtitle, url: link, images: [Config.shareImageUrl] };
      if (toWechat && !(await share.isWechatInstalled())) {
        Toast.show('请先安装微信');
        return;
      }
      if (toWechat && !isImage) {
        // Links go to WeChat itself, which sends no answer back.
        wechat.shareWebPage({
          webpageUrl: link,
          title,
          description: subtitle || link,
          thumbnail: Config.shareImageUrl,
          scene: platform === 'wechatTimeline' ? 'timeline' : 'session',
        });
        pop();
        return;
      }
      await shareToPlatform(platform, content);
      pop();
    } catch (e) {
      logger.w('share failed', e);
      Toast.show('分享失败');
    } finally {
      busy.current = false;
    }
  };

  const last: Target = isImage ? { title: '保存至相册', glyph: SaveGlyph, color: '#0088ff' } : { title: '复制链接', glyph: <LinkOutline />, color: '#0088ff' };

  return (
    <div className={styles.sheet} data-testid="ui-share">
      {isImage && picture && (
        <div className={styles.pictureArea}>
          <div ref={pictureBox} className={styles.picture}>
            {picture}
          </div>
        </div>
      )}
      <div className={styles.panel}>
        <div className={styles.targets}>
          <div className={styles.heading}>分享到</div>
          <div className={styles.row}>
            {[...TARGETS, last].map((t) => (
              <UITapped key={t.title} onTap={() => void onTarget(t.title)} label={t.title}>
                <div className={styles.target}>
                  <span className={styles.icon} style={{ background: t.color }}>
                    {t.glyph}
                  </span>
                  <span className={styles.targetTitle}>{t.title}</span>
                </div>
              </UITapped>
            ))}
          </div>
        </div>
        <button type="button" className={styles.cancel} onClick={() => pop()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The ways into the share sheet. */
export const UIShare = Object.assign(UIShareSheet, {
  /** A link share: the link carries "from=app" and, signed in, the student as referrer. */
  shareLink(title: string, url: string, subtitle?: string): Promise<unknown> {
    const signedIn = SPUtils.isLogin;
    const user = signedIn ? SPUtils.user : undefined;
    const link = sharedLink(url, user?.studentID);
    const shownTitle = `${user ? `${user.realName}邀请你：` : ''}${title}（来自“澜禾栎途”）`;
    return Navigator.showSheet(<UIShareSheet isImage={false} link={link} title={shownTitle} subtitle={subtitle} />, { name: 'UIShare' });
  },
  shareImage(picture: ReactNode): Promise<unknown> {
    return Navigator.showSheet(<UIShareSheet isImage picture={picture} />, { name: 'UIShare', fullHeight: true });
  },
  shareWithImagePath(path: string): Promise<unknown> {
    return Navigator.showSheet(<UIShareSheet isImage path={path} />, { name: 'UIShare', fullHeight: true });
  },
  shareToPlatform,
  /** The duel invitation, straight to QQ or a WeChat friend. */
  shareLinkToQQ(link: string, shareSuccess?: () => void): Promise<boolean> {
    return shareToPlatform('qq', { kind: 'webpage', title: '我正在向你发起单词PK挑战，敢来应战吗', text: '', url: link, images: [Config.shareImageUrl] }, shareSuccess);
  },
  async shareLinkToWechat(link: string, shareSuccess?: () => void): Promise<boolean> {
    if (!(await share.isWechatInstalled())) {
      // Nothing was sent: no invitation waits for an answer.
      AppData.instance.inviteMatchID = 0;
      Toast.show('请先安装微信');
      return false;
    }
    return shareToPlatform('wechatSession', { kind: 'webpage', title: '我正在向你发起单词PK挑战，敢来应战吗', text: '', url: link, images: [Config.shareImageUrl] }, shareSuccess);
  },
  /** Captures a drawn element and saves it to the album. */
  async saveImageToAlbum(element: HTMLElement): Promise<void> {
    await savePicture(await toPng(element, { pixelRatio: 3 }));
  },
});

/** The shared form of a link: "from=app", and "referrerID" for a signed-in student. */
export function sharedLink(url: string, studentID?: string): string {
  // Appended to the end of the text: the school's pages are hash routes ("/#/page?id=1") that
  // read their query inside the fragment, where a parsed URL's own query would not reach.
  const marks = `from=app${studentID ? `&referrerID=${encodeURIComponent(studentID)}` : ''}`;
  return `${url}${url.includes('?') ? '&' : '?'}${marks}`;
}
