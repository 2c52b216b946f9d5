// The AI coach as the assessment draws it: a friendly round robot on a violet disc.
export function CoachPicture({ size }: { size: string }) {
  // Shapes are painted in source order, so the disc comes first, and the dark face panel, the eyes
  // and the mouth must stay after the head they sit on. Coordinates live in a 200 by 200 box, and
  // the inline width and height win over the 100% attributes, so size alone scales the drawing: at
  // 100px the disc's radius of 100 units becomes 50px. Each gradient is found by its id, so an id
  // and the fill that names it must change together. The picture is hidden from screen readers, so
  // it conveys nothing there.
  return (
    <svg
      viewBox="0 0 200 200"
      width="100%"
      height="100%"
      style={{ width: size, height: size }}
      aria-hidden
    >
      <defs>
        <linearGradient id="coach-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8B7CFF" />
          <stop offset="1" stopColor="#4C3FD1" />
        </linearGradient>
        <linearGradient id="coach-face" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#E6E2FF" />
        </linearGradient>
      </defs>
      <circle cx="100" cy="100" r="100" fill="url(#coach-bg)" />
      <circle cx="38" cy="52" r="4" fill="#FFFFFF" opacity="0.7" />
      <circle cx="162" cy="44" r="3" fill="#FFFFFF" opacity="0.6" />
      <path d="M160 140 l4 -10 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 z" fill="#FFE58A" />
      <line
        x1="100"
        y1="40"
        x2="100"
        y2="58"
        stroke="#FFFFFF"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle cx="100" cy="36" r="8" fill="#FFE58A" />
      <rect x="44" y="58" width="112" height="92" rx="36" fill="url(#coach-face)" />
      <rect x="34" y="88" width="12" height="32" rx="6" fill="#D7D1FF" />
      <rect x="154" y="88" width="12" height="32" rx="6" fill="#D7D1FF" />
      <rect x="60" y="76" width="80" height="50" rx="22" fill="#2E2675" />
      <circle cx="83" cy="99" r="8" fill="#7CF2D6" />
      <circle cx="117" cy="99" r="8" fill="#7CF2D6" />
      <path
        d="M88 114 q12 9 24 0"
        fill="none"
        stroke="#7CF2D6"
        strokeWidth="4"
        strokeLinecap="round"
      />
      <path d="M70 162 q30 -14 60 0 v14 q-30 10 -60 0 z" fill="#E6E2FF" />
    </svg>
  );
}
