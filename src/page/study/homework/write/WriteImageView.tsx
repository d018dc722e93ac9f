/*
 * Lets the student collect album photos for a handwritten answer and hands the full list to the
 * parent after each change. The component keeps its own copy for drawing, and the parent does the
 * uploading from the native paths.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { localPictureSrc, type PickedFile, pickImages } from '@/components/uploader/imagePicker';
import { text } from '@/page/common/question/questionMap';
import styles from '../homework.module.css';
import { type ContentItem, isAnswered } from '../items/itemRecord';
import { preview } from './writeImages';

/** The grid of photos of a handwritten answer: add several from the album, preview, remove. */
export function WriteImageView({ item, onChange }: { item: ContentItem; onChange: (photos: PickedFile[]) => void }) {
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  // The grid is drawn only for an unanswered item with a non-empty imageAnswer. This return has to
  // stay below useState, since hooks must run on every render.
  if (text(item.imageAnswer) === '' || isAnswered(item)) return null;

  const add = async () => {
    const picked = await pickImages();
    if (picked.length === 0) return;
    // New photos go after the earlier ones, so the numbers already shown stay the same.
    const next = [...photos, ...picked];
    setPhotos(next);
    onChange(next);
  };
  const remove = (i: number) => {
    // Removal goes by position, not path, so of a photo picked twice only the tapped one
    // disappears.
    const next = photos.filter((_, j) => j !== i);
    setPhotos(next);
    onChange(next);
  };
  return (
    <div className={styles.grid} data-testid="write-photos">
      {photos.map((photo, i) => (
        <div key={`${photo.path}-${i}`} className={styles.gridCell}>
          <button type="button" className={styles.gridCell} style={{ width: '100%', height: '100%' }} onClick={() => preview(photos.map((p) => localPictureSrc(p.path)), i)}>
            {/* A phone's picked file is a native path, which the web view shows only through its file server. */}
            <img src={localPictureSrc(photo.path)} alt={`照片${i + 1}`} />
          </button>
          <button type="button" className={styles.removeBadge} aria-label={`删除照片${i + 1}`} onClick={() => remove(i)}>
            <CloseOutline />
          </button>
        </div>
      ))}
      <button type="button" className={styles.addCell} aria-label="添加照片" onClick={() => void add()}>
        <AddOutline />
      </button>
    </div>
  );
}
