// Puts the widget picker's preview picture of each widget in the density folders.
// react-native-android-widget copies the one `previewImage` of app.json into res/drawable/,
// the folder Android reads as mdpi, so a phone at 3× or 4× scales that picture up three or
// four times. Beside each `previewImage` (`name.png`) this plugin takes `name-<density>.png`
// (made at that density by scripts/make-widget-preview.mjs) into res/drawable-<density>/ and
// removes the copy in res/drawable/. The picker then shows the picture at the phone's own
// sharpness and at the size it was drawn at.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function widgetsOf(config) {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-android-widget');
  return entry?.[1]?.widgets ?? [];
}

/** The density pictures of a widget's preview that exist beside its `previewImage`, by density. */
function densityPictures(projectRoot, previewImage) {
  const source = path.resolve(projectRoot, previewImage);
  const extension = path.extname(source);
  const stem = source.slice(0, -extension.length);
  return DENSITIES.map((density) => ({ density, file: `${stem}-${density}${extension}` })).filter(({ file }) => fs.existsSync(file));
}

function withWidgetPreviewDensities(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = path.join(platformProjectRoot, 'app/src/main/res');
      for (const widget of widgetsOf(modConfig)) {
        if (!widget.previewImage) continue;
        const pictures = densityPictures(projectRoot, widget.previewImage);
        if (pictures.length === 0) {
          throw new Error(`withWidgetPreviewDensities: no density pictures beside ${widget.previewImage} (run scripts/make-widget-preview.mjs)`);
        }
        const name = `${widget.name.toLowerCase()}_preview${path.extname(widget.previewImage)}`;
        for (const { density, file } of pictures) {
          const folder = path.join(res, `drawable-${density}`);
          fs.mkdirSync(folder, { recursive: true });
          fs.copyFileSync(file, path.join(folder, name));
        }
        fs.rmSync(path.join(res, 'drawable', name), { force: true });
      }
      return modConfig;
    },
  ]);
}

module.exports = withWidgetPreviewDensities;
module.exports.DENSITIES = DENSITIES;
