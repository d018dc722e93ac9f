/** The first-use tip's picture: a pointing hand between a left and a right arrow, drawn white at 88 high. */
export function SwipeTipGlyph() {
  return (
    <svg data-testid="practice-swipe-tip" width="132" height="88" viewBox="0 0 132 88" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M30 26H6m0 0 9-9m-9 9 9 9" />
      <path d="M102 26h24m0 0-9-9m9 9-9 9" />
      <path d="M58 50V20a6 6 0 0 1 12 0v26" />
      <path d="M70 40a6 6 0 0 1 12 0v8M82 44a6 6 0 0 1 12 0v12c0 14-9 26-24 26h-4c-9 0-15-4-20-12L38 58a6 6 0 0 1 9-8l11 10" />
    </svg>
  );
}

/** The settings band's picture at its right edge: an open exercise book with a pen and a ticked check-in mark. */
export function PracticeBandGlyph({ className }: { className?: string }) {
  return (
    <svg className={className} data-testid="practice-band-picture" width="160" height="150" viewBox="0 0 160 150" fill="none" aria-hidden="true">
      <circle cx="112" cy="58" r="46" fill="#fff" fillOpacity="0.08" />
      <path d="M34 70c20-8 38-6 52 4v58c-14-10-32-12-52-4z" fill="#fff" fillOpacity="0.9" />
      <path d="M138 70c-20-8-38-6-52 4v58c14-10 32-12 52-4z" fill="#d9e9ff" />
      <path d="M44 86c12-4 22-3 32 2M44 98c12-4 22-3 32 2M44 110c12-4 22-3 32 2" stroke="#8fbaf5" strokeWidth="3" strokeLinecap="round" />
      <path d="m100 96 10 10 18-22" stroke="#2f8cff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      <path d="m120 20 14 14-40 40-18 4 4-18z" fill="#ffc44d" />
      <path d="m120 20 14 14" stroke="#ff9f1a" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** One ring of the result page's joint: a metal loop that clips the figure card to the sentence card, 49 high. */
function JointRing() {
  return (
    <svg width="18" height="49" viewBox="0 0 18 49" fill="none" aria-hidden="true">
      <rect x="3" y="2" width="12" height="45" rx="6" fill="#c9cdf8" stroke="#fff" strokeWidth="2" />
      <rect x="6.5" y="8" width="5" height="33" rx="2.5" fill="#7b6cf6" fillOpacity="0.45" />
      <circle cx="9" cy="6" r="2.5" fill="#fff" />
    </svg>
  );
}

/** The picture that joins the result page's two cards across the whole width. */
export function PracticeJoint({ className }: { className?: string }) {
  return (
    <div className={className} data-testid="practice-joint">
      <JointRing />
      <JointRing />
    </div>
  );
}
