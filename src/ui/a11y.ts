import { Platform, type AccessibilityState, type AccessibilityValue } from 'react-native';

// The controls' screen-reader state in both of the toolkit's forms: the state and value records
// the native platforms read, and the ARIA properties the web build turns into attributes.

/**
 * The state of a control drawn as a button. On the web a checked button is a pressed toggle
 * and a selected one is the current one of its set (a button takes no `aria-selected`).
 */
export function a11yState(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-disabled': state.disabled,
    'aria-pressed': state.checked === 'mixed' ? ('mixed' as const) : state.checked,
    'aria-current': state.selected ? ('true' as const) : undefined,
    'aria-busy': state.busy,
    'aria-expanded': state.expanded,
  };
}

export function a11yValue(value: AccessibilityValue) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}

/**
 * What is `hidden` (collapsed, closed, covered by a page or a modal) is out of reach on every
 * platform: no touch, no screen reader, and on the web no keyboard focus either (`inert`).
 */
export function hiddenFromAll(hidden: boolean) {
  return {
    pointerEvents: hidden ? ('none' as const) : ('auto' as const),
    'aria-hidden': hidden ? true : undefined,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
    ...(Platform.OS === 'web' ? ({ inert: hidden } as object) : {}),
  };
}

/** A picture that only decorates: screen readers pass over it (on the web an empty `alt`). */
export const decorativePicture = { accessible: false, accessibilityLabel: '' } as const;

/**
 * A picture that says something: read as an image with `text` (on the web the picture's `alt`;
 * a role on its box there would name nothing).
 */
export function meaningfulPicture(text: string) {
  return {
    accessible: true,
    accessibilityLabel: text,
    ...(Platform.OS === 'web' ? {} : { accessibilityRole: 'image' as const }),
  };
}
