/*
 * Wraps any trigger in a button that shows a coloured popover. Whether it is open is local state,
 * so each tip opens and closes independently of its parent and of other tips.
 */
import React, { useCallback, useState } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';
import Tooltip from 'react-native-walkthrough-tooltip';

const OVERLAY = 'rgba(0, 0, 0, 0.7)';

/**
 * width, height and color describe the popover box, while style and accessibilityLabel go to the
 * button around the children.
 */
export interface InfoTipProps {
  content: React.ReactElement;
  width: number;
  height: number;
  color: string;
  placement?: 'top' | 'bottom';
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A trigger that opens a popover over a dimmed screen; a tap anywhere closes it. */
export function InfoTip({
  content,
  width,
  height,
  color,
  placement = 'top',
  accessibilityLabel,
  style,
  children,
}: InfoTipProps) {
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);
  // Visibility is controlled from here: the tooltip reports a closing tap through onClose, and it
  // disappears once hide has set the state to false.
  return (
    <Tooltip
      isVisible={open}
      content={content}
      placement={placement}
      onClose={hide}
      backgroundColor={OVERLAY}
      contentStyle={{ width, height, backgroundColor: color }}
      disableShadow
    >
      <TouchableOpacity
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
      >
        {children}
      </TouchableOpacity>
    </Tooltip>
  );
}
