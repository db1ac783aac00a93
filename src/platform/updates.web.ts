/** The web build is updated by reloading the page; it has no update checker. */
export const updatesSupported = false;

export const updateService = {
  checkForUpdate: async (): Promise<boolean> => false,
  fetchUpdate: async (): Promise<boolean> => false,
  reload: async (): Promise<void> => {},
};
