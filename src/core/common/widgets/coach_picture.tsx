// The AI coach's own drawing: a friendly round face with a sprout, used wherever the coach
// appears (first run, chat).
import { su } from '@/core/theme/sizes';

/**
 * The shapes keep fixed coordinates in a 48-unit square and only the outer width and height go
 * through `su`, so another `size` scales the whole drawing evenly. Screen readers skip it, so
 * nearby text has to name the coach. The gradient id is the same in every copy on a page; that
 * works because the copies define identical stops, and colours that varied by prop would need
 * separate ids.
 */
export function CoachPicture({ size = 36 }: { size?: number }) {
  return (
    <svg
      data-avatar="coach-picture"
      aria-hidden="true"
      viewBox="0 0 48 48"
      width={su(size)}
      height={su(size)}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        <linearGradient id="coach-picture-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8B7CF8" />
          <stop offset="1" stopColor="#6D5DF6" />
        </linearGradient>
      </defs>
      <circle cx="24" cy="24" r="24" fill="url(#coach-picture-bg)" />
      <path d="M24 12c0-4 3-6 6-6-0.5 3.5-2.5 5.5-6 6z" fill="#86EFAC" />
      <path d="M24 12c0-3-2.5-5-5-5 0.4 3 2.2 4.6 5 5z" fill="#4ADE80" />
      <rect x="11" y="14" width="26" height="22" rx="11" fill="#FFFFFF" />
      <circle cx="19" cy="24" r="2.6" fill="#1E1B4B" />
      <circle cx="29" cy="24" r="2.6" fill="#1E1B4B" />
      <path
        d="M19.5 29.5c2.6 2.2 6.4 2.2 9 0"
        stroke="#1E1B4B"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}
