/** The text font files, by family and weight: the weights the type scales use, and bold. */
export const TEXT_FONT_FILES: { family: 'Inter' | 'Cairo'; weight: 400 | 500 | 600 | 700; asset: number }[] =
  [
    { family: 'Inter', weight: 400, asset: require('@/assets/fonts/Inter_400Regular.ttf') },
    { family: 'Inter', weight: 500, asset: require('@/assets/fonts/Inter_500Medium.ttf') },
    { family: 'Inter', weight: 600, asset: require('@/assets/fonts/Inter_600SemiBold.ttf') },
    { family: 'Inter', weight: 700, asset: require('@/assets/fonts/Inter_700Bold.ttf') },
    { family: 'Cairo', weight: 400, asset: require('@/assets/fonts/Cairo_400Regular.ttf') },
    { family: 'Cairo', weight: 500, asset: require('@/assets/fonts/Cairo_500Medium.ttf') },
    { family: 'Cairo', weight: 600, asset: require('@/assets/fonts/Cairo_600SemiBold.ttf') },
    { family: 'Cairo', weight: 700, asset: require('@/assets/fonts/Cairo_700Bold.ttf') },
  ];
