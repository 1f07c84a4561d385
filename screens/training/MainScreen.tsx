import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function MainScreen() {
  return <RoutePlaceholder />;
}
