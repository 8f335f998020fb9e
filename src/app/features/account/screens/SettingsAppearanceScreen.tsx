/*
 * Passes the store's current theme to the appearance view and dispatches the theme change when the
 * view reports a choice. Nothing is kept here, so what shows is the store's theme.
 */
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import type { ThemeChoice } from '../../../common/constants';
import type { RootState } from '../../../store';
import { changeTheme, getCurrentTheme } from '../settingsDuck';
import SettingsAppearance from './SettingsAppearance';

const mapStateToProps = (state: RootState) => ({ currentTheme: getCurrentTheme(state) });

const mapDispatchToProps = { changeCurrentTheme: changeTheme };

const connector = connect(mapStateToProps, mapDispatchToProps);

type Props = ConnectedProps<typeof connector>;

export class SettingsAppearanceScreen extends React.Component<Props> {
  /**
   * An arrow property keeps `this` bound when the view calls it, and stays the same function
   * across renders.
   */
  onChangeAppearance = (choice: ThemeChoice) => this.props.changeCurrentTheme(choice);

  render() {
    return (
      <SettingsAppearance
        currentTheme={this.props.currentTheme}
        onChangeAppearance={this.onChangeAppearance}
      />
    );
  }
}

export default connector(SettingsAppearanceScreen);
