/** The pointer under the team notice's orange label: label and triangle read as one speech bubble. */
export function DownTriangle({ className }: { className?: string }) {
  return (
    <svg className={className} width={12} height={8} viewBox="0 0 12 8" aria-hidden data-testid="down-triangle">
      <path d="M0 0L6 8L12 0Z" fill="#FF893A" />
    </svg>
  );
}
