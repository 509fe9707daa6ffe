import { SocketException } from './reachability';

/** The app's own bundled files, fetched relative to the page. */
export class AssetBundle {
  constructor(private readonly base: () => string = () => document.baseURI) {}

  /** The bytes of the asset; a network failure is a SocketException, a missing asset an Error. */
  async load(path: string): Promise<Uint8Array> {
    const url = new URL(path.replace(/^\/+/, ''), this.base()).href;
    let response: Response;
    try {
      response = await fetch(url);
    } catch (e) {
      throw new SocketException(e instanceof Error ? e.message : String(e));
    }
    if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export const rootBundle = new AssetBundle();
