// A test page hosting the full camera in the browser, with callbacks that write down what reached them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type CameraTrayItem, CameraModule, EditorPreacceptProvider, LoggingContextProvider, ZTCamera, useAudioRecorderContext } from 'zentofo-camera';

import '../../app/data/device/cameraHost';
import '../../app/editor/camera/cameraEditorHost';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { base64ToBytes } from '../../app/platform/file-system/base64';
import { fileSystem } from '../../app/platform/file-system';

/**
 * Hosts the camera and turns each callback into a line of text that a browser test can read. The
 * camera is mounted once its storage path is set and removed when it asks to close, while the log
 * is drawn outside that condition and so outlives it. An accepted photo becomes a tray item in
 * this page's state, which goes back to the camera as its tray data. Files are read back from
 * storage to describe what was really written.
 */
const STORAGE = `${fileSystem.documentDirectory}/camera`;

/** What the page learnt about a file: its size and whether it starts as a JPEG does. */
async function describeFile(path: string): Promise<string> {
  // A failed read becomes text instead of a rejection. Callers start this without handling errors,
  // so the failure shows up in the log.
  try {
    const bytes = base64ToBytes(await fileSystem.readBase64(path));
    // A JPEG starts with the bytes FF D8. A 2000-byte photo gives "2000:jpeg"; an empty file gives
    // "0:other", as its first bytes are undefined.
    return `${bytes.length}:${bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'other'}`;
  } catch (error) {
    return `unreadable:${String(error)}`;
  }
}

/** Records a short voice caption through the camera's recorder, as the quick caption would. */
function VoiceButton({ record }: { record: (entry: string) => void }) {
  const { doVoiceModeRecording } = useAudioRecorderContext();
  const onPress = () => {
    void doVoiceModeRecording({ timeLimitMS: 800 }).then(async (result) => {
      // The extension is whatever follows the last dot of the path.
      record(result ? `voice:${await describeFile(result.file)}:${result.file.split('.').pop()}` : 'voice:none');
    });
  };
  return (
    <Pressable onPress={onPress} testID="camera-page.voice" style={styles.voice}>
      <Text style={styles.voiceText}>Voice</Text>
    </Pressable>
  );
}

export function CameraPage() {
  const [open, setOpen] = useState(false);
  const [log, setLog] = useState<string[]>([]);
  const [tray, setTray] = useState<CameraTrayItem[]>([]);
  // A ref, so that the next number is available at once and does not wait for a render. Two quick
  // acceptances get different names.
  const accepted = useRef(0);
  // Appends through the updater form, so entries recorded in the same tick are all kept. The
  // stable identity also keeps the effect below from running again.
  const record = useCallback((entry: string) => setLog((current) => [...current, entry]), []);

  useEffect(() => {
    CameraModule.setStoragePath(STORAGE).then(
      () => setOpen(true),
      (error: unknown) => record(`storage path failed: ${String(error)}`),
    );
  }, [record]);

  // The count is logged straight away, the descriptions as each read finishes. With several files,
  // the "file:" entries may come in any order.
  const onFilesCreated = useCallback(
    (reason: string, paths: string[]) => {
      record(`files:${reason}:${paths.length}`);
      for (const path of paths) void describeFile(path).then((description) => record(`file:${description}`));
    },
    [record],
  );

  return (
    <ZTThemeProvider>
      <View style={styles.page}>
        {open ? (
          <LoggingContextProvider value={{ logEvent: (event) => record(`event:${event}`), logError: (message) => record(`error:${message}`) }}>
            <EditorPreacceptProvider
              value={{
                onAcceptNewPhoto: async (acceptance) => {
                  record(`accepted:${acceptance.photoOrigin}`);
                  accepted.current += 1;
                  const uuid = `tray-item-${accepted.current}`;
                  setTray((items) => [...items, { camTrayItemUUID: uuid, camTrayItemType: 'photo', url: '' }]);
                  // The camera receives the same identifier that the new tray item carries, which
                  // ties the photo to its item.
                  return uuid;
                },
              }}
            >
              <ZTCamera
                initialOpts={{ scanVisible: false }}
                cameraTrayData={tray}
                onFilesCreated={onFilesCreated}
                onClose={(reason) => {
                  // The prefix is written even when no reason is given, so a test can wait for
                  // "onClose:" in either case.
                  record(`onClose:${reason ?? ''}`);
                  setOpen(false);
                }}
              >
                <VoiceButton record={record} />
              </ZTCamera>
            </EditorPreacceptProvider>
          </LoggingContextProvider>
        ) : null}
        <View style={styles.log} pointerEvents="none">
          <Text testID="camera-page.log" style={styles.logText}>
            {log.join('\n')}
          </Text>
        </View>
      </View>
    </ZTThemeProvider>
  );
}

/**
 * The log lies above the camera through its high zIndex; pointerEvents="none" on its view lets
 * taps reach the controls beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, minHeight: '100%' },
  voice: { position: 'absolute', top: 48, right: 16, padding: 12, backgroundColor: 'rgba(0,0,0,0.4)', borderRadius: 20 },
  voiceText: { color: 'white' },
  log: { position: 'absolute', top: 0, right: 0, zIndex: 2000 },
  logText: { fontSize: 10, color: 'yellow' },
});
