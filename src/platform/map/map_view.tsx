/**
 * The map view of the app's dialogs. No map SDK runs in a browser: there the
 * area says the map is not available. With the simulator setting on (demo
 * builds, browser tests) a plain panel draws the camera's surroundings with the
 * own position and the markers placed as a Web-Mercator map would place them.
 */
import type { DmLatLng } from '@/base/dm_lat_lng';
import styles from './map_view.module.css';

export interface MapMarker {
  latitude: number;
  longitude: number;
  /** The info window's text. */
  title: string;
}

export interface MapViewProps {
  target: DmLatLng;
  zoom: number;
  /** The own-location dot, with its accent circle. */
  myLocation: DmLatLng | null;
  markers: MapMarker[];
  height: number;
}

function simulatorOn(): boolean {
  return import.meta.env.VITE_SIMULATORS === '1';
}

const TILE = 256;

/** Web-Mercator pixel position at `zoom`. */
function project(lat: number, lng: number, zoom: number): [number, number] {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

function SimulatedMap({ target, zoom, myLocation, markers, height }: MapViewProps) {
  const [cx, cy] = project(target.latitude, target.longitude, zoom);
  // Placed relative to the centre, in percent of a 300-unit-wide panel.
  const place = (lat: number, lng: number) => {
    const [x, y] = project(lat, lng, zoom);
    return { left: `calc(50% + ${x - cx}px)`, top: `calc(50% + ${y - cy}px)` };
  };
  return (
    <div className={styles.panel} style={{ height }} data-testid="map-simulator" data-zoom={zoom} aria-label="地图">
      <div className={styles.grid} />
      {myLocation && <span className={styles.me} style={place(myLocation.latitude, myLocation.longitude)} aria-label="我的位置" />}
      {markers.map((m) => (
        <span key={`${m.latitude},${m.longitude}`} className={styles.marker} style={place(m.latitude, m.longitude)} aria-label={`标记 ${m.title}`}>
          <span className={styles.info}>{m.title}</span>
        </span>
      ))}
    </div>
  );
}

export function MapView(props: MapViewProps) {
  if (simulatorOn()) return <SimulatedMap {...props} />;
  return (
    <div className={styles.unavailable} style={{ height: props.height }}>
      当前设备暂不支持地图
    </div>
  );
}
