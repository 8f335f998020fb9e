/*
 * Hosts the search entry: it loads the history, sends queries and opens profiles picked from past
 * searches. A submitted query is first checked for the shape of a licence plate, which leads to an
 * alert offering the plate search instead of a request. Any other query resets the search state,
 * turns the spinner on and starts the request, in that order. What the view shows next follows
 * from the store, not from a return value.
 */
import React from 'react';
import { connect, type ConnectedProps } from 'react-redux';

import { colors } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import { showAlert } from '../../../common/showAlert';
import {
  licenseValidator,
  licenseValidatorNoHiphen,
  setStatusBarColor,
} from '../../../common/utils';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import type { RootState } from '../../../store';
import { getTheme } from '../../account/globalStateDuck';
import {
  getSearchHistory,
  hasSearchNoResults,
  isFetchingSearch,
  searchSpotClearState,
  searchSpotHistoryRequest,
  searchSpotHistoryUser,
  searchSpotLoadingOn,
  searchSpotRequest,
} from '../searchSpotsDuck';
import Search from './TextSearch';

const mapStateToProps = (state: RootState) => ({
  loading: isFetchingSearch(state),
  hasSearchNoResults: hasSearchNoResults(state),
  searchHistory: getSearchHistory(state),
  theme: getTheme(state),
});

/**
 * Given as an object, so connect binds each creator and the component receives ready-to-call
 * functions but no `dispatch` prop.
 */
const mapDispatchToProps = {
  loadingOn: searchSpotLoadingOn,
  clearState: searchSpotClearState,
  searchHistoryLoad: searchSpotHistoryRequest,
  getData: searchSpotRequest,
  addUserToHistory: searchSpotHistoryUser,
};

const connector = connect(mapStateToProps, mapDispatchToProps);

export interface SearchSpotScreenOwnProps {
  navigation: {
    addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
    push: (name: string, params?: object) => void;
  };
}

type Props = ConnectedProps<typeof connector> & SearchSpotScreenOwnProps;

export const PLATE_TITLE = 'Queres pesquisar uma matrícula?';
export const PLATE_MESSAGE =
  'Para pesquisares por matrículas tens que selecionar na barra inferior o ícone carro e lupa. Carrega em Navegar para te direcionarmos.';

export class SearchSpotScreen extends React.Component<Props> {
  /**
   * Empty until mount; unmounting calls each stored remover so that no listener outlives the
   * screen.
   */
  private unsubscribe: (() => void)[] = [];

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', this.onBlur),
    ];
  }

  componentWillUnmount() {
    this.unsubscribe.forEach((remove) => remove());
  }

  /**
   * Runs on every focus, so the history is requested again when the user returns from the results
   * or a profile. The keyboard mode set here is released in `onBlur`.
   */
  onFocus = () => {
    setStatusBarColor(this.props.theme.name, colors.white, colors.black);
    this.props.searchHistoryLoad();
    setKeyboardCoversScreen(true);
  };

  onBlur = () => setKeyboardCoversScreen(false);

  /**
   * Upper case is used only for the plate check: 'aa-12-34' is tested as 'AA-12-34' and stops at
   * the alert, while 'rita' goes on to the request exactly as typed.
   */
  onSearchSpot = (query: string) => {
    const upper = query.toUpperCase();
    if (licenseValidator(upper) || licenseValidatorNoHiphen(upper)) {
      showAlert(PLATE_TITLE, PLATE_MESSAGE, [
        { text: 'Navegar', onPress: () => NavigationService.navigate('Search') },
        { text: 'Cancelar', style: 'cancel' },
      ]);
      return;
    }
    // Cleared before the loading flag is set, so the reset cannot undo it, and an earlier
    // no-result view is gone before the new request starts.
    this.props.clearState();
    this.props.loadingOn();
    this.props.getData(query);
  };

  // The entry is re-added without its name, as the history row gives none back.
  onProfile = (
    id: number | string,
    username: string,
    name: string | undefined,
    avatar: string | null,
  ) => {
    // Recorded before the push. The name is dropped only from the history entry; the profile's
    // route params still carry it.
    this.props.addUserToHistory({ id, username, avatar });
    this.props.navigation.push('DetailsStack', {
      screen: 'Profile',
      params: { id, username, name, avatar },
    });
    // Resets the search behind the profile that has just been pushed.
    this.props.clearState();
  };

  render() {
    const p = this.props;
    return (
      <Search
        loading={p.loading}
        searchQuery={this.onSearchSpot}
        clearState={p.clearState}
        searchHistory={p.searchHistory}
        onProfile={this.onProfile}
        hasSearchNoResults={p.hasSearchNoResults}
        currentTheme={p.theme}
      />
    );
  }
}

export default connector(SearchSpotScreen);
