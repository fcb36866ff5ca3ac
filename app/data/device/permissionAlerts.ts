// The camera package's permission alerts, apart from the permission service: start-up reads
// permissions and shows no alert, so the alerts and their texts come with the screens that show them.
export { showLocationAlert, showPhotosAlert } from 'zentofo-camera/permission-alerts';
