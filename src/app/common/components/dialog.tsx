import Dialog from 'react-native-dialog';

// The text-input dialog of the phones; the browser build has its own twin.
export default Dialog;
