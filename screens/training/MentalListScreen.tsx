import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function MentalListScreen() {
  return <RoutePlaceholder />;
}
