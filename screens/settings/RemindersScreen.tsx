import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function RemindersScreen() {
  return <RoutePlaceholder />;
}
