import { useColorResources } from '../../../../utill/ColorResources';

interface StatusButtonProps {
  text: string;
  index: number;
  count: number;
  color: string;
  callback: (index: number) => void;
}

/** A large status tile: the count of its bucket, its label and a second line, in white. */
export function OrderTypeButtonHead({ text, subText, ...props }: StatusButtonProps & { subText: string }) {
  const colors = useColorResources();
  return (
    <button
      type="button"
      className="home-tile"
      data-testid={`home-tile-${props.index}`}
      style={{ background: props.color, color: colors.getWhite }}
      onClick={() => props.callback(props.index)}
    >
      <span className="home-tile-count">{props.count}</span>
      <span className="home-tile-label">{text}</span>
      <span className="home-tile-sub">{subText}</span>
    </button>
  );
}

/** A small status button: the count of its bucket and its label. */
export function OrderTypeButton({ text, ...props }: StatusButtonProps) {
  const colors = useColorResources();
  return (
    <button
      type="button"
      className="home-small-button"
      data-testid={`home-button-${props.index}`}
      style={{ background: props.color, color: colors.getTextColor }}
      onClick={() => props.callback(props.index)}
    >
      <span className="home-small-count">{props.count}</span>
      <span className="home-small-label">{text}</span>
    </button>
  );
}
