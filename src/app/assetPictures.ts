/*
 * Maps the asset paths used by the configuration to the image handles that the bundler assigns,
 * and looks up one reference at a time. Each require takes a literal string because the bundler
 * resolves it at build time; a path put together at run time could not be bundled. A key is the
 * path below the assets folder, and its require repeats that path after "../../assets/", so the
 * two must be changed together.
 */
import type { AssetImageRef } from '../core/config/records';

// The pictures the configuration names, by their asset path. The bundler needs each file named
// in the code, so every path of the content has its line here.
const PICTURES: Readonly<Record<string, number>> = {
  'downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1670402609173.png': require('../../assets/downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1670402609173.png'),
  'downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1675683348764.png': require('../../assets/downloaded_assets/audioplayeronline_1670400124_40368a69dc/file_1675683348764.png'),
  'downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1670408993901.png': require('../../assets/downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1670408993901.png'),
  'downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1675683378745.png': require('../../assets/downloaded_assets/audioplayeronline_1670408929_02ad3f52e9/file_1675683378745.png'),
  'downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1670409041860.png': require('../../assets/downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1670409041860.png'),
  'downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1675683400851.png': require('../../assets/downloaded_assets/audioplayeronline_1670409001_cdcce1bf85/file_1675683400851.png'),
  'downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1670409083130.png': require('../../assets/downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1670409083130.png'),
  'downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1675683440008.png': require('../../assets/downloaded_assets/audioplayeronline_1670409049_cc50f412ef/file_1675683440008.png'),
  'downloaded_assets/dashboardcard_1670406243_d61f8d85dd/file_1670406294662.png': require('../../assets/downloaded_assets/dashboardcard_1670406243_d61f8d85dd/file_1670406294662.png'),
  'downloaded_assets/file_1670403828694.png': require('../../assets/downloaded_assets/file_1670403828694.png'),
  'downloaded_assets/podcast_1670411436_fcaa04cd96/file_1670411751293.png': require('../../assets/downloaded_assets/podcast_1670411436_fcaa04cd96/file_1670411751293.png'),
  'downloaded_assets/podcast_1670411549_ef11c027c4/file_1670411832586.png': require('../../assets/downloaded_assets/podcast_1670411549_ef11c027c4/file_1670411832586.png'),
};

/** The bundled picture of an asset reference; undefined for a path the build does not carry. */
export function assetPicture(ref: AssetImageRef | undefined): number | undefined {
  // The lookup needs an exact match with a key, including folder and extension. The Record type
  // promises a number for every string, yet a path without an entry gives undefined at run time,
  // which is why the return type includes it. Callers must handle that result just as they do for
  // an absent reference.
  return ref === undefined ? undefined : PICTURES[ref.assetPath];
}
