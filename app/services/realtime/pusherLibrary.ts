// The realtime library, fetched with the first channel subscribed (PusherClient): neither the
// signed-out screen nor the drawing of the home needs it.
import Pusher from 'pusher-js';

Pusher.logToConsole = false;

export { Pusher };
