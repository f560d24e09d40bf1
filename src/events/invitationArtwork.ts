// What an invitation card draws and exports (the QR encoder and the printable page), as one
// module that the card fetches the first time it is shown rather than at start-up.
export { invitationFileName, invitationHtml } from './invitationHtml';
export { invitationQr, quietZone } from './invitationQr';
