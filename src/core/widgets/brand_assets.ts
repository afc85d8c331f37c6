// The brand's drawings, kept as SVG text so that one source serves every platform (react-native-svg
// renders it natively and on the web). The wordmark paints in `currentColor`.

export const bayloopMarkLightXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#0E2A47"/>
  <path d="M14 40c0-10 8-18 18-18s18 8 18 18" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>
  <circle cx="32" cy="40" r="7" fill="none" stroke="#E8A317" stroke-width="5"/>
  <path d="M12 48h40" stroke="#E8A317" stroke-width="4" stroke-linecap="round"/>
</svg>`;

export const bayloopMarkDarkXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="16" fill="#E8A317"/>
  <path d="M14 40c0-10 8-18 18-18s18 8 18 18" fill="none" stroke="#0E1B2B" stroke-width="6" stroke-linecap="round"/>
  <circle cx="32" cy="40" r="7" fill="none" stroke="#FFFFFF" stroke-width="5"/>
  <path d="M12 48h40" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>
</svg>`;

/** The wordmark's width for a height of 1. */
export const wordmarkAspect = 168 / 44;

// "bayloop" in geometric letters: 9 px bowls and 5.5 px strokes on a 32 px baseline.
export const bayloopWordmarkXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 168 44">
  <g fill="none" stroke="currentColor" stroke-width="5.5">
    <path d="M4.75 2V32"/><circle cx="13.75" cy="23" r="9"/>
    <circle cx="40.25" cy="23" r="9"/><path d="M49.25 14V32"/>
    <path d="M57.75 14L66.75 32M75.75 14L63.75 42" stroke-linecap="round"/>
    <path d="M84.25 2V32"/>
    <circle cx="101.75" cy="23" r="9"/>
    <circle cx="128.25" cy="23" r="9"/>
    <path d="M145.75 14V42"/><circle cx="154.75" cy="23" r="9"/>
  </g>
</svg>`;
