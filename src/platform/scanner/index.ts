export { scanBarcode, setScannerStandIn, type ScannerStandIn } from './scanner';
