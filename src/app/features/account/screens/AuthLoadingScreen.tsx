/*
 * Joins the splash to the store. Mounting dispatches `startup`, the store decides through
 * `showOnboarding` which page is drawn, and a press on the button sets a local flag and dispatches
 * `onboardingDone`. The drawing itself is left to `AuthLoading`.
 */
import React from 'react';
import { connect } from 'react-redux';

import type { ThemeName } from '../../../common/constants';
import type { RootState } from '../../../store';
import { isToShowOnboarding, onboardingDone } from '../globalStateDuck';
import { startup } from '../startupActions';
import AuthLoading from './AuthLoading';

interface OwnProps {
  initialMode: ThemeName;
}

interface StateProps {
  showOnboarding: boolean;
}

interface DispatchProps {
  startup: typeof startup;
  onboardingDone: typeof onboardingDone;
}

type Props = OwnProps & StateProps & DispatchProps;

interface State {
  /**
   * Set on the first press and not set back in this class, so the spinner stays until the screen
   * is unmounted.
   */
  pressContinue: boolean;
}

class AuthLoadingScreen extends React.Component<Props, State> {
  state: State = { pressContinue: false };

  componentDidMount() {
    this.props.startup();
  }

  onOnboardingDone = () => {
    this.setState({ pressContinue: true });
    this.props.onboardingDone();
  };

  render() {
    return (
      <AuthLoading
        initialMode={this.props.initialMode}
        showOnboarding={this.props.showOnboarding}
        onOnboardingDone={this.onOnboardingDone}
        loading={this.state.pressContinue}
      />
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  showOnboarding: isToShowOnboarding(state),
});

/**
 * `connect` wraps both action creators, so calling them from the props dispatches their actions.
 */
export default connect(mapStateToProps, { startup, onboardingDone })(AuthLoadingScreen);
