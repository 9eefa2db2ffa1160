// The History tab and the screens reached only from it, in one bundle of the web build: they
// share their texts, calendar and pickers, which would otherwise go into the bundle every start
// loads.
export { AddWorkoutScreen } from '../screens/AddWorkoutScreen/AddWorkoutScreen';
export { EditWorkoutRecrodScreen } from '../screens/EditWorkoutRecrodScreen/EditWorkoutRecrodScreen';
export { HistoryScreen } from '../screens/HistoryScreen/HistoryScreen';
