import * as Updates from 'expo-updates';

export const updatesSupported = true;

/** The over-the-air update service, as the update checker needs it. */
export const updateService = {
  checkForUpdate: async (): Promise<boolean> => (await Updates.checkForUpdateAsync()).isAvailable,
  fetchUpdate: async (): Promise<boolean> => (await Updates.fetchUpdateAsync()).isNew,
  reload: (): Promise<void> => Updates.reloadAsync(),
};
