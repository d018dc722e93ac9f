import type { Ref } from 'react';

/** What the main page may ask of the learning tab's state. */
export interface LearnIndexState {
  refresh?(): void;
}

/** Stand-in until the learning tab lands. */
export default function LearnIndex(_props: { ref?: Ref<LearnIndexState> }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', color: '#939699' }} data-tab-root="LearnIndex">
      学习
    </div>
  );
}
