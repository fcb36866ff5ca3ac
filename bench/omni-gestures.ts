/* The 360-degree viewer's cost per drag event through the touch recogniser and the screen's camera and uniforms, against rebuilding the uniforms alone; and, counted on the real surface program, one draw per event and one texture load. */
import { createOmniPanResponder } from '../app/feed/viewers/omniGestures';
import { omniUniforms, START_CAMERA, type ViewCamera } from '../app/feed/viewers/omniProjection';
import { createSurfaceProgram, type GLContext } from '../app/platform/shader-surface/glProgram';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

const TEXTURE = '/data/zt-image-cache/cache/panorama.jpg';
const SIZE = { width: 358, height: 638 };

/** A GL context that does nothing but count draws. */
function countingContext(): GLContext & { draws: number } {
  const handle = {};
  const context = {
    draws: 0,
    drawArrays() {
      context.draws += 1;
    },
  };
  return new Proxy(context, {
    get(target, name) {
      if (name in target) return target[name as keyof typeof target];
      if (typeof name === 'string' && /^[A-Z_0-9]+$/.test(name)) return 1;
      if (name === 'getShaderParameter' || name === 'getProgramParameter') return () => true;
      if (name === 'getAttribLocation') return () => 0;
      return () => handle;
    },
  }) as unknown as GLContext & { draws: number };
}

type Handlers = {
  onPanResponderGrant: (event: unknown, gesture: unknown) => void;
  onPanResponderMove: (event: unknown, gesture: unknown) => void;
  onPanResponderRelease: (event: unknown, gesture: unknown) => void;
};

/** The viewer's road for a drag: recogniser, held camera, uniforms, and (when counted) one draw each time the camera changes. */
function viewerRoad({ drawing }: { drawing: boolean }) {
  const gl = countingContext();
  const program = createSurfaceProgram(gl, 'void main() {}', async () => undefined);
  let camera: ViewCamera = START_CAMERA;
  const draw = () => {
    const uniforms = omniUniforms(TEXTURE, SIZE, camera);
    if (!drawing) return;
    void program.setTextures(uniforms);
    program.draw(uniforms, SIZE.width * 3, SIZE.height * 3);
  };
  const responder = createOmniPanResponder((next) => {
    camera = next;
    draw();
  });
  const handlers = responder.panHandlers as unknown as Handlers;
  draw();
  return { handlers, gl, program };
}

const touch = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }] } });

export const omniGestures: Benchmark = async ({ smoke }) => {
  const events = smoke ? 50 : 1_000;
  const rounds = smoke ? 1 : 9;
  const road = viewerRoad({ drawing: false });
  // One long drag: past the threshold on the first move, then one step per event. The events are
  // made beforehand, as the platform makes them.
  const moves = Array.from({ length: events }, (_, k) => [touch(100 + k + 5, 100), { x0: 100, y0: 100, dx: k + 5, dy: 0 }] as const);
  const grant = [touch(100, 100), { x0: 100, y0: 100, dx: 0, dy: 0 }] as const;
  const drag = (i: number) => {
    const k = i % events;
    if (k === 0) road.handlers.onPanResponderGrant(grant[0], grant[1]);
    road.handlers.onPanResponderMove(moves[k][0], moves[k][1]);
    if (k === events - 1) road.handlers.onPanResponderRelease(moves[k][0], moves[k][1]);
  };
  const [throughViewer, bare] = sideBySide(
    rounds,
    () => nsPerOp(drag, events),
    () => {
      let camera = START_CAMERA;
      return nsPerOp((i) => {
        camera = { ...camera, theta: camera.theta + 0.02 };
        void omniUniforms(TEXTURE, SIZE, camera);
        void i;
      }, events);
    },
  );
  // Counted over one fresh drag: every event after the threshold draws once, and the texture loaded once.
  const counted = viewerRoad({ drawing: true });
  const start = counted.gl.draws;
  for (let i = 0; i < events; i += 1) {
    const k = i;
    if (k === 0) counted.handlers.onPanResponderGrant(touch(100, 100), { x0: 100, y0: 100, dx: 0, dy: 0 });
    counted.handlers.onPanResponderMove(touch(100 + (k + 5), 100), { x0: 100, y0: 100, dx: k + 5, dy: 0 });
  }
  counted.handlers.onPanResponderRelease(touch(100 + events + 4, 100), { x0: 100, y0: 100, dx: events + 4, dy: 0 });
  const drawsPerEvent = (counted.gl.draws - start) / (events - 1);
  return [
    {
      name: `${events} drag events through the recogniser, camera and uniforms`,
      value: throughViewer,
      unit: 'ns',
      baseline: { name: `${events} bare uniform rebuilds`, value: bare },
      target: 2,
    },
    { name: 'surface draws per drag event', value: drawsPerEvent, unit: 'draws', target: 1 },
    { name: 'texture loads over the drag', value: counted.program.textureLoads, unit: 'loads', target: 1 },
  ];
};
