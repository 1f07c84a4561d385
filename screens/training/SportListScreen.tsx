import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function SportListScreen() {
  return <RoutePlaceholder />;
}
