// The app's violet: drawn as it is by the screens that keep it in every theme (the light and
// dark themes' primary is the same colour).
export const ACCENT = '#6D5DF6';
