// The one lazy chunk of the kept copy: keeping and reading come together, so that the chunk that home
// loads in idle time to keep is there to read from once the network has gone.
export { keepLatestOf } from './keepLatest'
export { type KeptReading, readKeptAnalysis } from './keptReading'
