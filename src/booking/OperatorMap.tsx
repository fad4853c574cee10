import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../store/settings';
import { tileLoader, type TileLoader } from '../platform/tiles';
import { tileSize, tileUrl } from './mapTiles';
import type { MapPoint } from './models';

let blankTile = '';

/** A blank picture on a blob: address, which the page's policy allows for pictures; made once. */
function blank(): string {
  if (!blankTile) {
    const gif = Uint8Array.from(atob('R0lGODlhAQABAAD/ACwAAAAAAQABAAACADs='), (c) => c.charCodeAt(0));
    blankTile = URL.createObjectURL(new Blob([gif], { type: 'image/gif' }));
  }
  return blankTile;
}

/** The library's own workings that the layer below calls on. */
const grid = L.GridLayer.prototype as unknown as {
  _removeTile(key: string): void;
  _tileReady(coords: L.Coords, err: Error | undefined, tile: HTMLElement | undefined): void;
};

/**
 * The tile server's layer; where the platform fetches tiles itself, each goes through its loader.
 * The library stops a tile's request by pointing it at a blank picture of its own, a data: address
 * that the page's policy refuses; the three methods below are the library's, with `blank()` instead.
 */
class TileServerLayer extends L.TileLayer {
  constructor(
    private readonly template: string,
    private readonly loader: TileLoader | null,
  ) {
    // The map stops at zoom 18, inside the native range, so tiles need no stretching from a lower
    // level. With detectRetina off, Leaflet leaves the tile size and zoom offset as given.
    super(template, {
      tileSize,
      minNativeZoom: 0,
      maxNativeZoom: 19,
      maxZoom: 18,
      zoomOffset: 0,
      detectRetina: false,
    });
  }

  override getTileUrl(coords: L.Coords): string {
    return tileUrl(this.template, coords.x, coords.y, coords.z);
  }

  /**
   * Leaflet needs the element back at once and learns through done when it is ready, so the
   * picture may arrive later.
   */
  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    if (!this.loader) return super.createTile(coords, done);
    const img = document.createElement('img');
    img.alt = '';
    let address = '';
    // The object URL is released once the image has loaded or failed, as it holds memory until
    // revoked.
    const settle = (e?: Error) => {
      if (address) URL.revokeObjectURL(address);
      done(e, img);
    };
    img.onload = () => settle();
    img.onerror = () => settle(new Error('tile failed'));
    // A rejected fetch calls done directly: no source was set, so neither image event would fire.
    this.loader(this.getTileUrl(coords)).then(
      (src) => {
        // Stored before src is set, so settle has the URL to revoke.
        address = src;
        img.src = src;
      },
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), img),
    );
    return img;
  }

  /** Stops the tiles of other zoom levels that are still loading. */
  protected override _abortLoading(): void {
    for (const key of Object.keys(this._tiles)) {
      const { el, coords } = this._tiles[key];
      if (coords.z === this._tileZoom) continue;
      const tile = el as HTMLImageElement;
      tile.onload = L.Util.falseFn;
      tile.onerror = L.Util.falseFn;
      if (tile.complete) continue;
      tile.src = blank();
      L.DomUtil.remove(tile);
      delete this._tiles[key];
      this.fire('tileabort', { tile, coords });
    }
  }

  protected _removeTile(key: string): void {
    const tile = this._tiles[key];
    if (!tile) return;
    tile.el.setAttribute('src', blank());
    grid._removeTile.call(this, key);
  }

  protected _tileReady(coords: L.Coords, err: Error | undefined, tile: HTMLElement | undefined): void {
    if (!(this._map as L.Map | null) || tile?.getAttribute('src') === blank()) return;
    grid._tileReady.call(this, coords, err, tile);
  }
}

/**
 * The anchor is the middle of the 30 by 30 box, which puts that point on the coordinate.
 */
const pin = L.divIcon({
  className: 'map-pin',
  iconSize: [30, 30],
  iconAnchor: [15, 15],
  html:
    '<svg width="35" height="35" viewBox="0 0 24 24" fill="#f44336" aria-hidden="true">' +
    '<path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z"/></svg>',
});

/** The operator's place: centred on the marker at zoom 15, moved only by dragging and pinching. */
export function OperatorMap({ markers }: { markers: MapPoint[] }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const first = markers[0];
    if (!box.current || !first) return;
    const { lat, lng } = first;
    const map = L.map(box.current, {
      center: [lat, lng],
      zoom: 15,
      maxZoom: 18,
      zoomControl: false,
      attributionControl: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      inertia: false,
      dragging: true,
      touchZoom: true,
      // Tiles fade in by the style sheet, over 100 ms.
      fadeAnimation: false,
    });
    // The loader arrives asynchronously; this flag keeps a late one from adding a layer to a
    // removed map.
    let live = true;
    void tileLoader().then((loader) => {
      if (live) new TileServerLayer(settings.tileUrlTemplate, loader).addTo(map);
    });
    for (const m of markers)
      L.marker([m.lat, m.lng], { icon: pin, interactive: false, keyboard: false }).addTo(map);
    return () => {
      live = false;
      // Leaflet refuses a container that already holds a map, so the old one must go before the
      // effect runs again.
      map.remove();
    };
  }, [markers]);
  return <div className="operator-map" ref={box} data-testid="operator-map" />;
}
