export { icons, type IconName, type IconPictures } from './icons';
export { Icon, type IconProps } from './Icon';
export { ClickableIcon, type ClickableIconProps } from './ClickableIcon';
export { IconSvg, type IconSvgProps } from './IconSvg';
export {
  default as drawings,
  CarSearch,
  CarSearchFilled,
  FireOutline,
  Fire,
  PistonFilled,
  SeatsFilled,
  type DrawingName,
} from './drawings';
export { Button, REGULAR, WIREFRAMEREGULAR, type ButtonKind, type ButtonProps } from './Button';
export { Search, type SearchProps, type UserRow, type OnProfile } from './UserSearchList';
export { LoadingModal, DEFAULT_ERROR_MESSAGE, type LoadingModalProps } from './LoadingModal';
export { SwitchLook } from './SwitchLook';
export { Avatar, type AvatarProps } from './Avatar';
