/** The inquiry pages' picture at the top right, 152 × 72: a college building with its flag and a mortarboard. */
export function SchoolPicture({ className }: { className?: string }) {
  // The viewBox equals the drawn size, so path units are pixels at the default size. Later shapes
  // paint over earlier ones, which is why the door follows the wall. The roof runs from x 52 to
  // 120 and the wall from 56 to 116, leaving eaves of 4 on either side.
  return (
    <svg className={className} data-testid="exam-search-school" width="152" height="72" viewBox="0 0 152 72" fill="none" aria-hidden="true">
      <path d="M40 66h92" stroke="#fff" strokeOpacity="0.6" strokeWidth="2" strokeLinecap="round" />
      <path d="M52 34 86 18l34 16z" fill="#fff" fillOpacity="0.95" />
      <rect x="56" y="34" width="60" height="32" fill="#fff" fillOpacity="0.85" />
      <path d="M64 40v20M76 40v20M96 40v20M108 40v20" stroke="#8fbaf5" strokeWidth="4" strokeLinecap="round" />
      <path d="M82 66V50a4 4 0 0 1 8 0v16z" fill="#2f8cff" />
      <path d="M86 18V4" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <path d="M86 4h12l-3 4 3 4H86z" fill="#ff7a45" />
      <path d="m10 30 18-8 18 8-18 8z" fill="#ffc44d" />
      <path d="M18 34v8c6 4 14 4 20 0v-8" stroke="#ffc44d" strokeWidth="3" strokeLinejoin="round" />
      <path d="M46 30v10" stroke="#ffc44d" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
