import { RoutePlaceholder } from "../../app/widgets/RoutePlaceholder";

export default function ExerciseScreen() {
  return <RoutePlaceholder />;
}
