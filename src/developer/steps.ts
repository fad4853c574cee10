export interface Step {
  title: string;
  description: string;
}

/** Sample steps of a short tutorial; their texts mean nothing to the product. */
export function getSteps(): Step[] {
  return [
    {
      title: 'Step 1: Install the toolkit',
      description: 'Download the toolkit for your system and add its tools to your path.',
    },
    {
      title: 'Step 2: Create a project',
      description: 'Run the create command of the toolkit with a name for the new project.',
    },
    {
      title: 'Step 3: Run it',
      description: 'Start the project on a device or an emulator and watch it build.',
    },
  ];
}
