/** The liked thumb: the outline's shape filled, its cuff apart from the hand. */
export function LikeFill({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden style={{ verticalAlign: '-0.125em' }} data-icon="like-fill">
      <path
        fill="currentColor"
        fillRule="evenodd"
        d="M20.02 4.12l3.71 1.37c2.99 1.1 4.57 4.4 3.62 7.45h9.73C40.35 12.94 43 15.64 43 18.96c0 .16 0 .33-.02.49l-1.29 18.03C41.44 40.6 38.87 43 35.79 43H8.94C6.77 43 5 41.21 5 38.99V16.95c0-2.21 1.77-4.01 3.94-4.01h5.82l2.74-7.62c.37-1.04 1.5-1.58 2.52-1.2zM13.9 15.95h2.9v24.04h-2.9z"
      />
    </svg>
  );
}
