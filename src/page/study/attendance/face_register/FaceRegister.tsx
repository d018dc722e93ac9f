/*
 * Explains the photo requirements and starts one of two ways to supply a face photo. The camera
 * way replaces this page directly; the album way passes through picking and cropping first and
 * replaces the page once both have given a file. The footer pairs titles and callbacks by
 * position, so the two arrays must keep the same order.
 */
import { UIAppBar } from '@/components/UIAppBar/UIAppBar';
import { UIFooterBar } from '@/components/UIButton/UIFooterBar';
import { pickImage } from '@/components/uploader/imagePicker';
import { usePageReport } from '@/page/common/usePageReport';
import { Navigator } from '@/router/navigator';
import { CloseStep } from '@/page/study/close/widgets/CloseStep';
import { FACE_STEPS } from '../widgets/faceSteps';
import faceMan from '../images/face_man.svg';
import faceWomen from '../images/face_women.svg';
import recommend from '../images/recommend.svg';
import styles from '../attendance.module.css';
import { FaceConfirmUpload } from './FaceConfirmUpload';
import { cropFacePhoto } from './FaceCropper';
import { FaceTakePhoto } from './FaceTakePhoto';

/**
 * The rules are one string with newline characters, so the paragraph's style has to preserve them
 * for the bullets to stay on separate lines.
 */
const CAMERA_RULES = '● 需在纯色背景、光线充足的地方进行拍摄。\n● 需露出眉毛和眼睛，无明显遮挡物(口罩、帽子等)\n● 请将人脸完全放入拍摄框内，请勿过度化妆。';
const ALBUM_RULES = '● 人脸正面免冠照，露出眉毛和眼睛。\n● 照片纯色打底、无逆光、无PS，无过度美颜处理。\n● 照片保存为JPG格式，大小约150~200KB（可用画图软件调整像素为640*480或以上）。';

/** The album road: pick, crop to 3:4, then confirm in place of this page. */
export async function chooseImage(): Promise<void> {
  // Takes the first picture; an empty result leaves picked undefined, and the user stays on this
  // page.
  const [picked] = await pickImage('album');
  if (!picked) return;
  const cropped = await cropFacePhoto(picked.path);
  // Cancelling the crop also ends here, with this page still in place.
  if (!cropped) return;
  // Both paths go along: the original for the backdrop, the crop for the preview and upload.
  void Navigator.pushReplacement(<FaceConfirmUpload pickedFilePath={picked.path} croppedFilePath={cropped} />, { name: 'FaceConfirmUpload' });
}

/** How to give a face photo for the attendance terminals, and the two ways to start. */
export function FaceRegister() {
  usePageReport('FaceRegister');
  return (
    <div className={styles.page} data-page="FaceRegister">
      <UIAppBar title="" backgroundColor="#FFFFFF" />
      <div className={styles.scroll}>
        <div className={styles.faceIntro}>
          <CloseStep labels={FACE_STEPS} current={1} />
          <p className={styles.faceLead}>支持两种上传方式：</p>
          <p className={styles.faceHeading}>
            方式一：拍照上传
            <img src={recommend} alt="推荐" style={{ height: 16 }} />
          </p>
          <p className={styles.faceRules}>{CAMERA_RULES}</p>
          <p className={styles.faceHeading} style={{ color: '#939699' }}>
            方式二：照片上传
          </p>
          <p className={styles.faceRules} style={{ color: '#939699' }}>
            {ALBUM_RULES}
          </p>
          <p className={styles.faceLead}>照片示例：</p>
          <div className={styles.examples}>
            <img src={faceWomen} alt="示例照片" />
            <img src={faceMan} alt="示例照片" />
          </div>
        </div>
      </div>
      <UIFooterBar
        titles={['照片上传', '拍照上传']}
        callbacks={[() => void chooseImage(), () => void Navigator.pushReplacement(<FaceTakePhoto />, { name: 'FaceTakePhoto' })]}
      />
    </div>
  );
}

export default FaceRegister;
