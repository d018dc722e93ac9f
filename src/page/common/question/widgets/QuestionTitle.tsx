/*
 * Renders a question's stem and owns the controller of its video. Text, video and audio are read
 * from the question data, and a video takes the place of the audio, so a question with both
 * addresses shows just the video. The controller lives as long as the component and is paused and
 * disposed of on unmount.
 */
import { useEffect, useMemo } from 'react';
import { UIAudioPlayer } from '@/components/audio/UIAudioPlayer';
import { UIHtml } from '@/components/html/UIHtml';
import { UIVideoPlayer, VideoController } from '@/components/video/UIVideoPlayer';
import { AppColors } from '@/res/values/colors';
import { su } from '@/res/values/textStyles';
import { type QuestionMap, text } from '../questionMap';

/**
 * Also used by the standard answer block, so that analysis text looks like the stem; a change here
 * affects both.
 */
export const stemStyle = { color: AppColors.dark, fontSize: 16, height: 1.375 };

/** The stem: its text with formulas, then its video or, without one, its audio. */
export function QuestionTitle({ data }: { data: QuestionMap }) {
  // Memoised so that renders share one controller; a new one per render would leave the cleanup
  // holding an old one.
  const controller = useMemo(() => new VideoController(), []);
  useEffect(() => {
    controller.pause();
    return () => {
      // Moving to another question must not leave the stem's video playing.
      controller.pause();
      // The inner player may not exist, for example for a stem without video, hence the optional
      // call.
      controller.videoPlayerController?.dispose();
    };
  }, [controller]);
  const video = text(data.questionVideoUrl);
  const voice = text(data.questionVoiceUrl);
  return (
    <div data-testid="question-title">
      {data.questionContent !== undefined && data.questionContent !== null && <UIHtml html={text(data.questionContent)} padding={0} style={stemStyle} />}
      {video !== '' ? (
        <div style={{ marginTop: su(12), borderRadius: su(8), overflow: 'hidden' }}>
          <UIVideoPlayer url={video} aspectRatio={2} videoController={controller} onlyFullScreen={false} />
        </div>
      ) : (
        voice !== '' && <UIAudioPlayer url={voice} />
      )}
    </div>
  );
}
