/*
 * Connects the capture slice to the SpotCreator view and decides what gets published. On mount it
 * requests recognition and places for its photos, and on unmount it clears the slice; once the
 * places are in, they are parsed a single time into a text and country alerts. Description and
 * plate choice are kept in refs, because they matter at publish time and need no render here. The
 * header button reads those refs and the live store, settles on a plate, and hands it to publish,
 * which builds and dispatches the request.
 */
import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import SpotCreator from './SpotCreator';
import { colors as palette, sizes } from '../../../common/constants';
import type { PickedImage } from '../../../common/pickedImage';
import { showAlert } from '../../../common/showAlert';
import { setStatusBarColor } from '../../../common/utils/statusBar';
import { licenseValidator } from '../../../common/utils/validators';
import { reportError } from '../../../services/crashReporter';
import type { RootState } from '../../../store';
import { getTheme } from '../../account/globalStateDuck';
import { getUserCountry, isUserLoggedIn } from '../../account/settingsDuck';
import {
  cleanLicensesRequest,
  getFailedSpotMessage,
  getLicenseRequest,
  getLocations,
  isFetchingLicense,
  isFetchingLocation,
  isLiveSpot,
  isModalVisible,
  isSending,
  isSuccess,
  licenseParser,
  newSpotRequest,
  retrieveCountryByIP,
  retrieveLicense,
  retrieveLocations,
  type NewSpotPayload,
} from '../licensesDuck';
import { locationsPayload } from '../photoKeys';
import {
  NOT_AVAILABLE,
  orderPlatesByAppearances,
  parseLocations,
  type CountryAlert,
  type PlateAppearance,
} from '../spotForm';

export const INVALID_PLATE = 'A matrícula não é válida no país.';

/**
 * Title and message per alert kind. parseLocations may return the same kind more than once, and
 * each entry then gets its own alert.
 */
const COUNTRY_ALERTS: Record<CountryAlert, [string, string]> = {
  errorSpotLocation: [
    'Erro no teu Spot',
    'O Spot que estás a tentar publicar foi fotografado num país diferente do que tens definido nas definições de conta.',
  ],
  errorSpot: [
    'Erro na localização',
    'Estás a tentar publicar num país diferente do que tens selecionado nas definições de conta, e os teus spots não têm localização associada.',
  ],
};

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

export default function SpotCreatorScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // Route params are read once.
  const [images] = useState<PickedImage[]>(() => {
    const given = (route.params as { images?: unknown } | undefined)?.images;
    return Array.isArray(given) ? (given as PickedImage[]) : [];
  });
  const license = useSelector(retrieveLicense);
  const locations = useSelector(retrieveLocations);
  const countryByIP = useSelector(retrieveCountryByIP);
  const fetchingLicense = useSelector(isFetchingLicense);
  const fetchingLocation = useSelector(isFetchingLocation);
  const sending = useSelector(isSending);
  const success = useSelector(isSuccess);
  const failedSpotMessage = useSelector(getFailedSpotMessage);
  const modalVisible = useSelector(isModalVisible);
  const liveSpot = useSelector(isLiveSpot);
  const theme = useSelector(getTheme);
  const userCountry = useSelector(getUserCountry);
  const loggedIn = useSelector(isUserLoggedIn);

  const [errorMessage, setErrorMessage] = useState('');
  const [showLocation, setShowLocation] = useState(true);
  // undefined means not parsed yet, which differs from NOT_AVAILABLE: publish leaves location out
  // of the payload for the first and sends null for the second.
  const [locationText, setLocationText] = useState<string | undefined>(undefined);
  const spotDescription = useRef('');
  // Holds the id of the chosen chip, empty when none is chosen. A chosen id takes precedence over
  // the manual text.
  const plateSelected = useRef('');
  const plateManualInput = useRef('');
  const parsedLocations = useRef(false);
  const left = useRef(false);

  // Built once recognition has ended; ids follow the slice, so a chosen id stays valid.
  const data = useMemo<PlateAppearance[]>(
    () => (fetchingLicense ? [] : orderPlatesByAppearances(license)),
    [fetchingLicense, license],
  );
  // Lets the publish handler look up plates without depending on data, so the header button need
  // not be set again whenever recognition results change.
  const dataRef = useRef(data);
  useEffect(() => {
    dataRef.current = data;
  }, [data]);

  useFocusEffect(
    useCallback(() => {
      setStatusBarColor(theme.name, palette.white, palette.black);
    }, [theme.name]),
  );

  // Runs before the parsing effect below, as effects run in the order they are declared; that
  // effect relies on the place request being in the store by then. Recognition goes first and
  // outside the try, so a failure while reading photo positions is reported without stopping it.
  useEffect(() => {
    const onRecognizeLicense = () => dispatch(getLicenseRequest(images));
    const onGetLocations = () => {
      try {
        dispatch(getLocations(locationsPayload(images)));
      } catch (error) {
        reportError(error);
      }
    };
    onRecognizeLicense();
    onGetLocations();
    // Clearing on unmount keeps one form's plates, places and image ids from showing up in the
    // next.
    return () => {
      dispatch(cleanLicensesRequest());
    };
  }, [dispatch, images]);

  // "Ok" on a country alert goes back to the camera, once however many alerts showed.
  const leaveOnce = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    // The first render reads the slice as this form found it: only the locations this form
    // asked for are parsed, once the store says they are in.
    const loading = fetchingLocation || store.getState().licenses.fetchingLocation;
    // Being logged out or still loading does not use up the single parse: the effect runs again
    // when either changes.
    if (!loggedIn || loading || parsedLocations.current) return;
    // Set before parsing, so that a throw cannot leave the door open for another try. text and
    // alerts already hold their fallback values at that point.
    parsedLocations.current = true;
    let text = NOT_AVAILABLE;
    let alerts: CountryAlert[] = [];
    try {
      ({ text, alerts } = parseLocations(locations, userCountry, countryByIP));
    } catch (error) {
      // A failed parse counts as parsed: the checks must not run again at every render.
      reportError(error);
    }
    setLocationText(text);
    for (const alert of alerts) {
      const [title, message] = COUNTRY_ALERTS[alert];
      showAlert(title, message, [{ text: 'Ok', onPress: leaveOnce }]);
    }
  }, [countryByIP, fetchingLocation, leaveOnce, locations, loggedIn, store, userCountry]);

  // Gives publish the current text and visibility while its identity stays the same, for the same
  // reason as dataRef.
  const locationRef = useRef({ text: locationText, show: showLocation });
  useEffect(() => {
    locationRef.current = { text: locationText, show: showLocation };
  }, [locationText, showLocation]);

  // Expects a plate that is already settled, or null for none. liveSpot and the image ids come
  // from the store at the moment of the call, because this may run from an alert button long after
  // the render that showed it.
  const publish = useCallback(
    (plate: string | null) => {
      const slice = store.getState().licenses;
      const payload: NewSpotPayload = {
        description: spotDescription.current === '' ? null : spotDescription.current,
        license: plate,
        liveSpot: slice.liveSpot,
        images: [...slice.imageIDs],
      };
      const { text, show } = locationRef.current;
      // Hiding wins over the text: with "Lisboa, Portugal" parsed but hidden, null is sent.
      if (!show) payload.location = null;
      else if (text !== undefined) payload.location = text === NOT_AVAILABLE ? null : text;
      setErrorMessage('');
      dispatch(newSpotRequest(payload));
    },
    [dispatch, store],
  );

  const onPublishPressed = useCallback(() => {
    // Read from the store, not the last render: a second tap may come before the next one.
    const slice = store.getState().licenses;
    if (slice.fetchingLicense || slice.sending || slice.modalVisible) return;
    let plate: string;
    // Typed "aa-11-bb" becomes "AA-11-BB" before validation. A chip's plate is formatted for its
    // region instead, and an id no longer in the list counts as no plate.
    if (plateSelected.current === '') {
      plate = plateManualInput.current.toUpperCase();
    } else {
      const entry = dataRef.current.find((item) => item.id === plateSelected.current);
      plate = entry ? licenseParser(entry.plate, entry.region) : '';
    }
    // Without a plate, the outcome depends on recognition: nothing found publishes straight away,
    // while plates found but not chosen asks first.
    if (plate === '') {
      if (dataRef.current.length === 0) {
        publish(null);
        return;
      }
      showAlert(
        'Nenhuma matrícula selecionada',
        'Conseguimos detetar matrícula(s), mas não selecionaste nenhuma.\n Tens a certeza que não queres selecionar ou inserir a matrícula do teu spot?',
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Publicar', onPress: () => publish(null) },
        ],
      );
      return;
    }
    // Plates from chips pass the same check as typed ones. A refused plate sets the message and
    // leaves the store untouched.
    if (licenseValidator(plate)) publish(plate);
    else setErrorMessage(INVALID_PLATE);
  }, [publish, store]);

  // A layout effect, so the button is in the header before the screen is painted. It runs again
  // when the handler or the colour changes, and the handler is stable, so typing does not rebuild
  // the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable accessibilityRole="button" onPress={onPublishPressed} style={styles.publish}>
          <Text style={[styles.publishText, { color: theme.colors.blueTextButton }]}>Publicar</Text>
        </Pressable>
      ),
    });
  }, [navigation, onPublishPressed, theme.colors.blueTextButton]);

  const onSpotDescription = useCallback((text: string) => {
    spotDescription.current = text;
  }, []);
  // Both values are written together, so the pair describes one state of the view: an empty id
  // with manual text means the typed plate applies.
  const onLicensePlateSelection = useCallback((id: string, manual: string) => {
    plateSelected.current = id;
    plateManualInput.current = manual;
  }, []);
  const onHideShowLocation = useCallback(() => setShowLocation((shown) => !shown), []);

  return (
    <SpotCreator
      images={images}
      loading={fetchingLicense}
      licensesData={data}
      allData={license}
      onSpotDescription={onSpotDescription}
      onLicensePlateSelection={onLicensePlateSelection}
      uploading={sending}
      success={success}
      failedSpotMessage={failedSpotMessage}
      modalVisible={modalVisible}
      loadingLocation={fetchingLocation}
      locationsData={locationText}
      liveSpot={liveSpot}
      locationNotAvailableConst={NOT_AVAILABLE}
      errorMessage={errorMessage}
      onHideShowLocation={onHideShowLocation}
      showLocation={showLocation}
    />
  );
}

const styles = StyleSheet.create({
  publish: { paddingHorizontal: sizes.padding, paddingVertical: 8 },
  publishText: { fontSize: sizes.size16, fontWeight: '600' },
});
