export { VibesRoutesContent, type VibesRoutesContentProps } from './VibesRoutesContent';
export { LoadingIndicator, SPINNER_SIZE } from './LoadingIndicator';
export { BusySpinner, type BusySpinnerProps } from './BusySpinner';
export { spinnerColor } from './spinnerColor';
export { pillLook, toggleVibe, vibePrimaryColor, type PillLook } from './vibePills';
export { mixColors } from './mixColors';
export { hapticFeedback } from './hapticFeedback';
