/*
 * Connects CameraComp to navigation and the Redux store. Photos handed to onNewSpot are prepared
 * and then opened in SpotCreator, location entries for shots are dispatched, and cancelling goes
 * through applyBackRule. The screen also offers its navigation object to NavigationService.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import CameraComp from './CameraComp';
import { colors, constants } from '../../../common/constants';
import { NavigationService } from '../../../common/NavigationService';
import type { PickedImage } from '../../../common/pickedImage';
import { setStatusBarColor } from '../../../common/utils/statusBar';
import { applyBackRule } from '../../../navigation/backRule';
import { getTheme } from '../../account/globalStateDuck';
import { prepareImages } from '../gallery';
import { addLocationPhoto } from '../licensesDuck';
import { addLocation as tagShot } from '../shots';

export default function CameraScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useSelector(getTheme);
  const dispatch = useDispatch();

  // Runs on each focus, and again when the theme name changes while focused. Without useCallback,
  // a new function on each render would rerun the effect every time.
  useFocusEffect(
    useCallback(() => {
      setStatusBarColor(theme.name, colors.white, colors.black);
    }, [theme.name]),
  );

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigation as never);
  }, [navigation]);

  const addLocation = useCallback(
    (address: string) => {
      // Not awaited: the entry is dispatched when tagShot calls back, and the camera is not held
      // up meanwhile.
      void tagShot(address, (entry) => dispatch(addLocationPhoto(entry)));
    },
    [dispatch],
  );

  const onNewSpot = useCallback(
    async (images: PickedImage[]) => {
      try {
        // Navigation waits for the prepared images, so a rejection here skips it.
        const prepared = await prepareImages(images);
        navigation.navigate('SpotCreator', { images: prepared });
      } catch {
        // A failed compression keeps the camera; nothing is shown.
      }
    },
    [navigation],
  );

  const onCancel = useCallback(() => applyBackRule(navigation), [navigation]);

  return (
    <CameraComp
      onNewSpot={onNewSpot}
      addLocation={addLocation}
      maxNrPhotos={constants.MAX_NUMBER_PHOTOS}
      onCancel={onCancel}
    />
  );
}
