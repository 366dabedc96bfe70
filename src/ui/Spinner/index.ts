export { Spinner, type SpinnerProps } from './Spinner';
export { resolveSpinnerKind, spinnerKinds, type SpinnerKind } from './spinnerKinds';
