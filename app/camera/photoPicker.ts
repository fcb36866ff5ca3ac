/** Asks the device photo picker to delete the temporary copies it made; the camera subsystem fills it in. */
export async function clearPhotoPickerTemporaryFiles(): Promise<void> {}
