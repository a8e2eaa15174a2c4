import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddressDetailsWidget } from './address_details_widget';
import { ConfirmLocationCard } from './confirm_location_card';
import { GoogleMapView } from './google_map_view';
import { AppColors } from '../theme/app_colors';

/** The address page: the map with its pin, and under it the confirm card or the details form. */
export function AddNewAddressView() {
  // Any camera move brings the card back; its confirm button opens the form.
  const [showConfirmLocation, setShowConfirmLocation] = useState(true);
  return (
    <SafeAreaView style={styles.page} testID="add-new-address-view">
      <GoogleMapView onCameraMoveStarted={() => setShowConfirmLocation(true)} />
      {showConfirmLocation ? (
        <ConfirmLocationCard onConfirm={() => setShowConfirmLocation(false)} />
      ) : (
        <AddressDetailsWidget />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.backgroundColor },
});
