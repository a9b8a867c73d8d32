// The image table and the colour table under one name, for screens that want both.
import { Images } from './images';
import { zelboraTheme } from './zelboraTheme';

export const AssetsIndex = { Images, zelboraTheme };
