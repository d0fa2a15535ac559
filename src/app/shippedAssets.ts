// The pages' asset loader as the build ships its files: level files read from their band packs.

import { packedLevels } from '../core/level/levelPack';
import { fetchBytes, pixiAssetLoader } from '../engine/pixiLoader';

export const shippedAssets = packedLevels(pixiAssetLoader, fetchBytes);
