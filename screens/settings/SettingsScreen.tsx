import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function SettingsScreen() {
  return <RoutePlaceholder />;
}
