/*
 * Draws a textbook's table of contents from the caller's chapter records. Tapping a chapter flips
 * isExpand on the record itself and forces a redraw; tapping a section works out its page id,
 * passes it to onPage and closes the catalogue. The fold state thus belongs to the caller's data
 * and not to this component.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useReducer } from 'react';
import { UIAppBar } from '@/components';
import { Navigator } from '@/router/navigator';
import { isMap, type JsonMap, text } from '../penJson';
import styles from '../write.module.css';

/** The page id a section leads to: its first "pageIDs" entry, when that is a whole number. */
export function sectionPageId(section: JsonMap): number | undefined {
  // A pageIDs that is missing or not an array gives undefined here, as does an empty array.
  const first = Array.isArray(section.pageIDs) ? section.pageIDs[0] : undefined;
  const s = text(first).trim();
  // " 12 " is trimmed and gives 12, while "3.5" or "p12" fails the pattern and gives undefined.
  // The pattern is needed because Number("") would be 0, which looks like a real id.
  return /^-?\d+$/.test(s) ? Number(s) : undefined;
}

/** The open textbook's contents: chapters fold open into sections, a section turns to its page. */
export function TextbookCatalogue({ catalogue, onPage }: { catalogue: JsonMap[]; onPage: (pageID: number) => void }) {
  // React does not notice a change made inside a chapter record, so this counter exists just to
  // cause a render after one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.catalogue} data-testid="textbook-catalogue">
      <UIAppBar title="目录" />
      <p className={styles.catalogueHint}>点阵笔在教材上书写可立即跳转对应页面</p>
      <div className={styles.catalogueList}>
        {catalogue.map((chapter, i) => {
          // A chapter without readable sections still gets its button, with the arrow hidden but
          // keeping its space, so the names stay aligned.
          const sections = Array.isArray(chapter.bangfilePapers) ? chapter.bangfilePapers.filter(isMap) : [];
          const open = chapter.isExpand === true;
          return (
            <div key={i}>
              <button
                type="button"
                className={styles.chapter}
                aria-expanded={open}
                onClick={() => {
                  // The fold lives in the writing page's own records, so it is kept for the next visit.
                  chapter.isExpand = chapter.isExpand === undefined ? true : !chapter.isExpand;
                  redraw();
                }}
              >
                <span style={{ visibility: sections.length > 0 ? 'visible' : 'hidden' }}>{open ? <UpOutline /> : <DownOutline />}</span>
                {text(chapter.name)}
              </button>
              {open &&
                sections.map((section, j) => (
                  <button
                    key={j}
                    type="button"
                    className={styles.section}
                    onClick={() => {
                      const id = sectionPageId(section);
                      // A section without a usable page id does nothing: the catalogue stays open
                      // and onPage is not called.
                      if (id === undefined) return;
                      // The page is turned before the catalogue closes, so the caller has the new
                      // id by the time it is popped.
                      onPage(id);
                      Navigator.pop();
                    }}
                  >
                    <span className={styles.sectionName}>{text(section.paperName)}</span>
                    <span className={styles.sectionPage}>{text(section.pageNumberName)}</span>
                  </button>
                ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
