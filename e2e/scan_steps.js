'use strict';
// Steps of the scanner shared by the flows: a code drawn as a picture, and the scanner opened
// from the news tab's title bar.
const QRCode = require('qrcode');

const { expectText, visibleTestId } = require('./helpers');

const byId = (id) => `[data-testid="${id}"]`;
const inNews = (id) => `${byId('news.page')} ${byId(id)}`;

/** A PNG of a QR code holding `text`, drawn now: no picture is kept in the tree. */
function qrPicture(text, name) {
  return QRCode.toBuffer(text, { type: 'png', margin: 4, width: 320 }).then((buffer) => ({
    name,
    mimeType: 'image/png',
    buffer,
  }));
}

/** Opens the scanner from the news tab's title bar. */
async function openScanner(page) {
  await page.locator(inNews('searchbar.button.scan')).click();
  await visibleTestId(page, 'qrcode.page');
  await expectText(page, '将二维码放入取景框中即可自动扫描');
}

module.exports = { openScanner, qrPicture };
