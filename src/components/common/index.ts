export {
  BRAND_COLOR,
  BUTTON_HEIGHT,
  type Colors,
  darkColors,
  lightColors,
  paletteFor,
  TEXT_INPUT_HEIGHT,
} from '../../theme/colors';
export { FontSizes, type FontSizesRecord, makeFontSizes } from '../../theme/fontSizes';
export { FontContext, ThemeContext, useColors, useFontSizes } from '../../theme/theme';
export * from './icons';
export { Button, type ButtonProps } from './Button';
export {
  Container,
  type ContainerProps,
  HEADER_HEIGHT,
  type Lacking,
  TAB_BAR_SPACER,
} from './Container';
export { LoadingOverlay } from './LoadingOverlay';
export { OVLFullImage } from './OVLFullImage';
export { OVLIconOnly } from './OVLIconOnly';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { RadioButtonNew, type RadioButtonNewProps } from './RadioButtonNew';
export { stackNavigatorScreenOptions } from './stackNavigatorScreenOptions';
export { StaticTabbar } from './StaticTabbar';
export { NOTCH_DEPTH } from './tabbarOutline';
export { Text } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export { ThemeToggle } from './ThemeToggle';
export { Toggle, type ToggleHandle } from './Toggle';
export { MIN_TOUCH_SIZE, touchBox } from './touchTarget';
export { type ValueCardEntry, ValueCardGrid, type ValueCardIcon } from './ValueCardGrid';
export {
  RecursiveTree,
  type RecursiveTreeProps,
  type TreeKey,
  type TreeNode,
  TreeView,
  type TreeViewProps,
} from './TreeView';
export {
  SelectionSheet,
  type SelectionSheetHandle,
  type SelectionSheetProps,
} from './SelectionSheet';
export { DateSelector, type DateSelectorProps } from './DateSelector';
export {
  type FilterItem,
  PowerPlantTypeFilterHeader,
  type PowerPlantTypeFilterHeaderProps,
} from './PowerPlantTypeFilterHeader';
export { FailureNotice, type FailureNoticeProps } from './FailureNotice';
export { Dropdown, type DropdownItem, type DropdownProps } from './Dropdown';
export { type MenuItem, MenuButtonList, type MenuButtonListProps } from './MenuButtonList';
export { type RecordColumn, RecordTable, type RecordTableProps } from './RecordTable';
