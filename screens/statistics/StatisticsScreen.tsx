import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function StatisticsScreen() {
  return <RoutePlaceholder />;
}
