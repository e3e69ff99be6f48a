// Parses and sorts the district tables (about 270 KB of text) away from the page, which would
// otherwise be held up for the length of a frame or more.
import { runDistrictJob, type DistrictJob } from './districtRows'

self.onmessage = (event: MessageEvent<DistrictJob>) => {
  self.postMessage(runDistrictJob(event.data))
}
