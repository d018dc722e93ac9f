import backgroundBlue from '@/page/discover/word/images/background_blue.svg';
import backgroundGreen from '@/page/discover/word/images/background_green.svg';
import styles from './widgets.module.css';

const PICTURES = { green: backgroundGreen, blue: backgroundBlue } as const;

/** A green or blue button picture with its white bold title centred over it; the caller sets its size. */
export function PictureButton({
  colour,
  title,
  onTap,
  className,
}: {
  colour: keyof typeof PICTURES;
  title: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={[styles.pictureButton, className ?? ''].join(' ')} onClick={onTap}>
      <img className={styles.pictureButtonPicture} src={PICTURES[colour]} alt="" draggable={false} data-testid={`picture-button-${colour}`} />
      <span className={styles.pictureButtonTitle}>{title}</span>
    </button>
  );
}
