export { opoFontFix } from '../fontFix';
export { setStatusBarColor } from './statusBar';
export { exifGPSParser, type ExifRecord, type PhotoWithExif } from './exif';
export {
  hasAndroidPermission,
  saveRemoteBlobPhotoAlbum,
  imageCompression,
  photoFileName,
  PHOTO_ALBUM,
  type CompressiblePhoto,
  type CompressionResult,
} from './photos';
export { shareSpot, SHARE_SUBJECT, type ShareSpotArgs } from './share';
export {
  handleValidator,
  firstLastNameValidator,
  licenseValidator,
  licenseValidatorNoHiphen,
  licenseValidatorTime,
  KWtoPSConverter,
  capitalize,
} from './validators';
export {
  CARROCERIA_TYPES,
  FUEL_TYPES,
  NOTIFICATIONS_STRINGS,
  type NotificationActivityType,
} from './vocabulary';
export {
  dateToFromNowDaily,
  dayStamp,
  mergeSearchHistory,
  parseSearchHistory,
  type History,
  type HistorySection,
} from './searchHistory';
