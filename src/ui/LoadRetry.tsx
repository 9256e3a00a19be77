import Button from '@mui/material/Button';

interface Props {
  readonly message: string;
  readonly onRetry: () => void;
}

/** In place of a part whose code could not be loaded: a short line and "Try again". */
export function LoadRetry({ message, onRetry }: Props) {
  return (
    <div className="pelmora-load-retry" role="alert">
      <p className="pelmora-load-retry-text">{message}</p>
      <Button onClick={onRetry}>Try again</Button>
    </div>
  );
}
