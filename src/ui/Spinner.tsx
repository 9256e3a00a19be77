import './ui.css';

interface Props {
  readonly size?: number;
  /** Stroke width, in the same units as the size (Material's default is 3.6 for 40). */
  readonly thickness?: number;
  /** Drawn share of the circle, 0 to 1; absent for an endless spin. */
  readonly value?: number;
  readonly 'aria-label'?: string;
  readonly className?: string;
}

/** Material's circular progress indicator in plain SVG and CSS. */
export function Spinner({ size = 40, thickness = 3.6, value, className, ...aria }: Props) {
  const radius = (44 - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  return (
    <span
      role="progressbar"
      className={`pelmora-spinner${determinate ? '' : ' is-spinning'}${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size }}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
      {...aria}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle
          cx="44"
          cy="44"
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? { strokeDasharray: circumference, strokeDashoffset: circumference * (1 - value) }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
