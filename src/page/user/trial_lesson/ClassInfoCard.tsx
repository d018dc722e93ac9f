import type { ReactNode } from 'react';
import { UICard } from '@/components/UICard/UICard';
import { UITextCell } from '@/components/UICard/UITextCell';
import { UIHtml } from '@/components/html/UIHtml';
import { su } from '@/res/values/textStyles';
import styles from './trialLesson.module.css';

/** "班级信息": label and value rows; a row without a value is left out. */
export function ClassInfoCard({ rows }: { rows: Array<[string, string]> }) {
  return (
    <Section title="班级信息">
      {rows.map(([label, value]) => (
        <UITextCell key={label} label={label} value={value} />
      ))}
    </Section>
  );
}

/** "试听课详情": the school's description, sanitised by the HTML view. */
export function TrialDescriptionCard({ html }: { html: string }) {
  return (
    <Section title="试听课详情">
      <UIHtml html={html} padding={0} />
    </Section>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <UICard margin={`${su(12)} ${su(12)} 0`}>
      <section aria-label={title} className={styles.section}>
        <h3 className={styles.sectionTitle}>{title}</h3>
        {children}
      </section>
    </UICard>
  );
}
