/*
 * Draws a themed card with an optional icon, a title cut to one or two lines, and an optional
 * footer. The caller's onTap decides whether the card is a real button or a plain box.
 */
import type { ReactNode } from 'react';
import { useWatch } from '../../../../framework/ProviderScope';
import { ThemeProvider } from '../../../../provider/ThemeProvider';
import { useColorResources } from '../../../../utill/ColorResources';

/** The card every menu tile sits on. */
export function MenuTile({
  icon,
  title,
  lines = 1,
  footer,
  onTap,
  testId,
}: {
  icon?: ReactNode;
  title: string;
  /**
   * Longer titles end in an ellipsis. With 1, words may break at any character, so one long word
   * fills the line before it is cut.
   */
  lines?: 1 | 2;
  footer?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const colors = useColorResources();
  const dark = useWatch(ThemeProvider).darkTheme;
  // Without a tap handler a div is used, which keeps an inert tile out of the keyboard's tab order
  // and unannounced as a button.
  const Tag = onTap ? 'button' : 'div';
  return (
    <Tag
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={testId}
      style={{
        background: colors.getBottomSheetColor,
        borderRadius: 12,
        boxShadow: `0 1px 5px ${dark ? '#424242' : '#EEEEEE'}`,
        border: 'none',
        padding: '12px 4px 10px',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: onTap ? 'pointer' : 'default',
        font: 'inherit',
        color: colors.getTextColor,
      }}
    >
      {icon && (
        <span style={{ display: 'flex', fontSize: 30, height: 30, alignItems: 'center' }}>{icon}</span>
      )}
      <span
        style={{
          width: '100%',
          fontWeight: 700,
          fontSize: 12,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          wordBreak: lines === 1 ? 'break-all' : undefined,
        }}
      >
        {title}
      </span>
      {footer}
    </Tag>
  );
}
