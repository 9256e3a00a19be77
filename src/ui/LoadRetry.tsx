import { PlainButton } from './PlainButton';

interface Props {
  readonly message: string;
  readonly onRetry: () => void;
}

/** In place of a part whose code could not be loaded: a short line and "Try again". */
export function LoadRetry({ message, onRetry }: Props) {
  return (
    <div className="pelmora-load-retry" role="alert">
      <p className="pelmora-load-retry-text">{message}</p>
      <PlainButton onClick={onRetry}>Try again</PlainButton>
    </div>
  );
}
