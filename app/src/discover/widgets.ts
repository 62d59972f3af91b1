export { MiniMapView } from './map/MiniMapView';
