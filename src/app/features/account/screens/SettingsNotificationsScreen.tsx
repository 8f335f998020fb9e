import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import type { RootState } from '../../../store';
import {
  getNotificationsSettings,
  notificationsSettingsRequest,
  setNotificationsRequest,
  type NotificationKinds,
} from '../settingsDuck';
import SettingsNotifications from './SettingsNotifications';

const mapStateToProps = (state: RootState) => ({
  notificationsSettings: getNotificationsSettings(state),
});

const mapDispatchToProps = {
  getNotifications: notificationsSettingsRequest,
  changeNotifications: setNotificationsRequest,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector>;

export class SettingsNotificationsScreen extends React.Component<Props> {
  componentDidMount() {
    // Asked again at every opening; the kinds kept from the last visit show meanwhile.
    this.props.getNotifications();
  }

  // Before the first reply the object holds only the kinds pressed so far.
  onChangeNotificationsSettings = (kinds: Partial<NotificationKinds>) =>
    this.props.changeNotifications(kinds as NotificationKinds);

  render() {
    return (
      <SettingsNotifications
        notificationsSettings={this.props.notificationsSettings}
        onChangeNotificationsSettings={this.onChangeNotificationsSettings}
      />
    );
  }
}

export default connector(SettingsNotificationsScreen);
